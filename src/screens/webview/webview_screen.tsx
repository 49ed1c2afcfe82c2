import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { settings } from '../../utils/settings';
import { useBackedOffRetry } from '../../widgets/backed_off_retry';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { recoverWarmUp } from '../../widgets/load_recovery';
import { LoadView } from '../../widgets/load_view';
import { VerticalSpacing } from '../../widgets/spacing';
import { reachWebsite, WebsiteView } from './website_view';

/** The text of the page shown when the website did not load. */
export const NO_CONNECTION_TEXT = 'internet_not_available';

type Shown = 'website' | 'failed' | 'retrying';

/**
 * Where the app settles after the splash: the operator's website below a small top gap. A website
 * that does not load (the start without a connection, the server gone) shows the app's own page
 * instead of the platform's error page. It tries again by itself (backed off, and when the
 * connection comes back) and on the player's tap as the start does: the session when the start got
 * none and the loads that failed or never ran, then the website.
 */
export function WebViewScreen() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  // The address is read once: the view keeps its own navigation from there.
  const [url] = useState(() => settings().websiteUrl);
  const [shown, setShown] = useState<Shown>('website');
  const [failures, setFailures] = useState(0);
  // A new view for each load after a failure; the failed one keeps nothing worth showing.
  const [view, setView] = useState(0);
  const mounted = useRef(true);
  const retrying = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = useCallback(() => setShown('failed'), []);
  const retry = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    setShown('retrying');
    void (async () => {
      // The website needs no session of the app's: it opens when it answers, whatever the session's
      // read brought (the pages that need one try again themselves).
      await recoverWarmUp(user, general);
      const ok = await reachWebsite(url);
      retrying.current = false;
      if (!mounted.current) return;
      if (ok) {
        setFailures(0);
        setView((n) => n + 1);
        setShown('website');
      } else {
        setFailures((n) => n + 1);
        setShown('failed');
      }
    })();
  }, [user, general, url]);
  useBackedOffRetry(shown === 'failed', failures, retry);

  return (
    <BaseScaffold>
      <View style={styles.column}>
        <VerticalSpacing height={20} />
        {shown === 'website' ? (
          <WebsiteView key={view} url={url} onFailed={failed} />
        ) : (
          <LoadView
            status={shown === 'failed' ? 'failed' : 'loading'}
            failedText={NO_CONNECTION_TEXT}
            onRetry={retry}
            testID="website"
          >
            {null}
          </LoadView>
        )}
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});

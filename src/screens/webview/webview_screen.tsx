import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { settings } from '../../utils/settings';
import { currentAccessToken } from '../../utils/web_services/session';
import { useBackedOffRetry } from '../../widgets/backed_off_retry';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { recoverWarmUp } from '../../widgets/load_recovery';
import { LoadView } from '../../widgets/load_view';
import { VerticalSpacing } from '../../widgets/spacing';
import { reachWebsite, WebsiteView } from './website_view';

/** The text of the page shown when the start got no session or the website did not load. */
export const NO_CONNECTION_TEXT = 'internet_not_available';

type Shown = 'website' | 'failed' | 'retrying';

/**
 * Where the app settles after the splash: the operator's website below a small top gap. A start
 * whose session got no answer, or a website that does not load, shows the app's own page instead,
 * which tries again by itself (backed off, and when the connection comes back) and on the player's
 * tap: the start's session and loads, then the website.
 */
export function WebViewScreen() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  // The address is read once: the view keeps its own navigation from there.
  const [url] = useState(() => settings().websiteUrl);
  const [shown, setShown] = useState<Shown>(() => (currentAccessToken() ? 'website' : 'failed'));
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
      const ok = (await recoverWarmUp(user, general)) && (await reachWebsite(url));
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

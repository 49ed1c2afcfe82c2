import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../utils/settings';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { VerticalSpacing } from '../../widgets/spacing';
import { WebsiteView } from './website_view';

/** Where the app settles after the splash: the operator's website below a small top gap. */
export function WebViewScreen() {
  // The address is read once: the view keeps its own navigation from there.
  const [url] = useState(() => settings().websiteUrl);
  return (
    <BaseScaffold>
      <View style={styles.column}>
        <VerticalSpacing height={20} />
        <WebsiteView url={url} />
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});

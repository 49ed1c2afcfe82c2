// A picture from the network, kept in the device's disk cache and reused across runs.
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';

import { r, useScaling } from '../platform/scaling';
import { AppColors } from '../utils/app_theme';
import { loadingIndicator } from '../utils/constants';
import { AppIcon } from './app_icon';

export interface MyCachedNetworkImageProps {
  url: string;
  /** How the picture fills its box. */
  fit?: ImageContentFit;
  /** The box: size, rounded corners, margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture counts as decoration. */
  label?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkPicture({
  url,
  fit = 'cover',
  style,
  testID = 'network-image',
  label = '',
}: MyCachedNetworkImageProps) {
  useScaling();
  // An address that cannot be fetched at all fails at once instead of spinning.
  const [state, setState] = useState<LoadState>(() =>
    /^(https?:|file:|data:|blob:)/i.test(url) ? 'loading' : 'failed',
  );
  // The picture's own proportions size a box that is given only its width or only its height.
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  return (
    <View
      style={[styles.box, state === 'loaded' ? { aspectRatio } : styles.placeholder, style]}
      testID={testID}
    >
      {state !== 'failed' ? (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
          onLoad={(event) => {
            const { width, height } = event.source;
            if (width > 0 && height > 0) setAspectRatio(width / height);
            setState('loaded');
          }}
          onError={() => setState('failed')}
          testID={`${testID}-picture`}
        />
      ) : null}
      {state === 'loading' ? <View style={styles.overlay}>{loadingIndicator}</View> : null}
      {state === 'failed' ? (
        <View style={styles.overlay} testID={`${testID}-broken`}>
          <AppIcon name="image-broken-variant" size={r(30)} color={AppColors.grey} />
        </View>
      ) : null}
    </View>
  );
}

/** Spinner while loading, the broken-picture icon when the picture cannot be loaded. */
export function MyCachedNetworkImage(props: MyCachedNetworkImageProps) {
  // A new address starts a new load with its own state.
  return <NetworkPicture key={props.url} {...props} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Room for the spinner or the icon while the picture's size is not known.
  placeholder: { minWidth: 40, minHeight: 40 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

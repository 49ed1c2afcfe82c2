// The picture of a show's video, from the video service's thumbnails.
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors } from '../../utils/app_theme';
import { loadingIndicator } from '../../utils/constants';
import { settings } from '../../utils/settings';
import { AppIcon } from '../../widgets/app_icon';

/**
 * The thumbnail address of a video address: the video identifier after the image host's "/vi/",
 * then "/hqdefault.jpg". The identifier is the "v" query value of a watch link, otherwise the last
 * segment of the path (short and embed links). Null when the address has neither.
 */
export function getThumbnailUrl(videoUrl: string | null | undefined): string | null {
  if (!videoUrl) return null;
  let url: URL;
  try {
    url = new URL(videoUrl);
  } catch {
    return null;
  }
  const watched = url.searchParams.get('v');
  const segment = url.pathname.split('/').filter(Boolean).pop();
  const id = watched ? encodeURIComponent(watched) : segment;
  if (!id) return null;
  return `${settings().videoImageHost.replace(/\/+$/, '')}/vi/${id}/hqdefault.jpg`;
}

type Progress = { loaded: number; total: number } | null;

export const YouTubeThumbnail = memo(function YouTubeThumbnail({ videoUrl }: { videoUrl: string | null }) {
  const thumbnail = getThumbnailUrl(videoUrl);
  // A new address is a new load.
  return <Thumbnail key={thumbnail ?? ''} thumbnail={thumbnail} />;
});

function Thumbnail({ thumbnail }: { thumbnail: string | null }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(thumbnail ? 'loading' : 'failed');
  const [progress, setProgress] = useState<Progress>(null);
  return (
    <View style={styles.box} testID="video-thumbnail">
      {thumbnail && state !== 'failed' ? (
        <Image
          source={{ uri: thumbnail }}
          cachePolicy="disk"
          contentFit="cover"
          // The link around it carries the show's title.
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          onProgress={({ loaded, total }) => setProgress({ loaded, total })}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="video-thumbnail-picture"
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.overlay} testID="video-thumbnail-loading">
          {progress && progress.total > 0 ? (
            <ProgressBar
              progress={Math.min(1, progress.loaded / progress.total)}
              color={AppColors.strongBlue}
              style={styles.bar}
            />
          ) : (
            loadingIndicator
          )}
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay} testID="video-thumbnail-failed">
          <AppIcon name="alert-circle-outline" size={32} color={AppColors.red} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', borderRadius: 6, backgroundColor: AppColors.lightGrey },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 80, height: 4 },
});

// A content picture across the page's width, at the picture's own proportions.
import { memo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { ImageContentFit } from 'expo-image';

import { MyCachedNetworkImage } from './my_cached_network_image';
import { type PictureRecord, pictureUrl } from './content';

export interface ContentPictureProps {
  picture: PictureRecord | null | undefined;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Nothing when the record has no address, so a missing upload leaves no gap or broken icon. */
export const ContentPicture = memo(function ContentPicture({
  picture,
  fit = 'cover',
  style,
  testID = 'content-picture',
}: ContentPictureProps) {
  const url = pictureUrl(picture);
  if (!url) return null;
  return <MyCachedNetworkImage url={url} fit={fit} style={[styles.picture, style]} testID={testID} />;
});

const styles = StyleSheet.create({
  picture: { width: '100%', alignSelf: 'center', borderRadius: 12 },
});

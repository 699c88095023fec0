/*
 * Draws a picture through expo-image and reports the ratio of its source size once loaded. With an
 * empty alt it is not an accessibility element, so screen readers pass over pictures that only
 * decorate.
 */
import { Image } from 'expo-image';

import { ratioOf, type PictureProps } from './pictureTypes';

// expo-image: Glide's disk and memory caches on the phone.
export function Picture({
  uri,
  cachePolicy,
  fit,
  height,
  onLoad,
  onError,
  testID,
  alt,
}: PictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy={cachePolicy}
      contentFit={fit}
      style={{ width: '100%', height }}
      onLoad={({ source }) => onLoad(ratioOf(source.width, source.height))}
      onError={onError}
      testID={testID}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      accessibilityIgnoresInvertColors
    />
  );
}

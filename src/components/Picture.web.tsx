import type { CSSProperties } from 'react';

import { ratioOf, type PictureProps } from './pictureTypes';

/**
 * A plain <img> in a clipping box. The browser's HTTP cache is the disk cache, so both
 * policies draw the same; expo-image's web view would bring its whole library into the first
 * script for what an <img> does.
 */
export function Picture({ uri, fit, height, onLoad, onError, testID, alt }: PictureProps) {
  return (
    // `data-picture` marks the box the picture is drawn in, for tests that measure it.
    <div style={{ ...frame, height }} data-testid={testID} data-picture="">
      <img
        // A new address is a new picture: the old one is not shown while it loads.
        key={uri}
        src={uri}
        alt={alt}
        loading="lazy"
        decoding="async"
        style={{ ...fill, objectFit: fit }}
        onLoad={(event) =>
          onLoad(ratioOf(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight))
        }
        onError={onError}
      />
    </div>
  );
}

// As a react-native-web view lays out in its column.
const frame: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  minHeight: 0,
  minWidth: 0,
  width: '100%',
  overflow: 'hidden',
};
const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};

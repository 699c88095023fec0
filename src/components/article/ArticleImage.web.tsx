import type { CSSProperties } from 'react';

import { colors } from '../../theme';
import { useImageBox, type ArticleImageProps } from './articleImageBox';

/**
 * A picture of the body, as the phone draws it: as wide as its box allows and never wider than
 * itself, its shape kept. A plain <img>: React Native Web's Image measures its layout after
 * every change, and an article of many pictures spent most of its time in those measures.
 */
export function ArticleImageView({
  src,
  alt,
  width,
  height,
  marginTop = 16,
  marginBottom = 16,
}: ArticleImageProps) {
  const { size, failed, onSize, onError } = useImageBox(width, height);
  if (!src || failed) {
    return alt ? (
      <div style={{ ...box, ...missing }}>
        <span style={altText}>{alt}</span>
      </div>
    ) : null;
  }
  return (
    <div
      style={{
        ...box,
        marginTop,
        marginBottom,
        // Until the picture says its size, a 16:9 box holds its place.
        ...(size
          ? { maxWidth: size.width, aspectRatio: `${size.width} / ${size.height}` }
          : unknownSize),
      }}
      data-testid="article-image"
    >
      <img
        src={src}
        alt={alt ?? ''}
        decoding="async"
        style={fill}
        onLoad={(event) =>
          onSize(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)
        }
        onError={onError}
      />
    </div>
  );
}

const box: CSSProperties = {
  boxSizing: 'border-box',
  position: 'relative',
  minHeight: 0,
  overflow: 'hidden',
  display: 'block',
  width: '100%',
  alignSelf: 'center',
  marginLeft: 'auto',
  marginRight: 'auto',
  flexShrink: 0,
};
const unknownSize: CSSProperties = { aspectRatio: '16 / 9' };
const fill: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};
const missing: CSSProperties = { padding: 8, backgroundColor: colors.grey100 };
const altText: CSSProperties = { color: colors.grey700, fontSize: 14, lineHeight: 'normal' };

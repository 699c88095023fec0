/** What Picture.web.tsx and Picture.native.tsx both take: one network picture, no boxes. */
export interface PictureProps {
  /** An absolute http(s) address. */
  uri: string;
  cachePolicy: 'disk' | 'memory';
  fit: 'cover' | 'contain';
  /** Across the whole width of its box, this high: pixels, or all of the box. */
  height: number | '100%';
  /** With the picture's width over its height, when it tells them. */
  onLoad: (ratio: number | undefined) => void;
  onError: () => void;
  testID?: string;
  /** What the picture shows; empty for one that only decorates. */
  alt: string;
}

export function ratioOf(width: number, height: number): number | undefined {
  return width > 0 && height > 0 ? width / height : undefined;
}

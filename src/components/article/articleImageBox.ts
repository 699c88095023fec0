import { useState } from 'react';

// What ArticleImage.native.tsx and ArticleImage.web.tsx both take.
export interface ArticleImageProps {
  src: string | undefined;
  alt: string | undefined;
  /** The width and height attributes, as written. */
  width?: string;
  height?: string;
  marginTop?: number;
  marginBottom?: number;
}

function positive(value: string | undefined): number | null {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * A picture's box: the size its markup gives, else the size it says once loaded (until then
 * none: the view holds a 16:9 place), and whether it failed to load.
 */
export function useImageBox(width: string | undefined, height: string | undefined) {
  const w = positive(width);
  const h = positive(height);
  const fromMarkup = w !== null && h !== null ? { width: w, height: h } : null;
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  return {
    size: fromMarkup ?? loaded,
    failed,
    onSize: (naturalWidth: number, naturalHeight: number) => {
      if (!fromMarkup && naturalWidth > 0 && naturalHeight > 0) {
        setLoaded({ width: naturalWidth, height: naturalHeight });
      }
    },
    onError: () => setFailed(true),
  };
}

import { memo } from 'react';

import { Text, type TextProps } from './ui/Text';

// A card shows two or three lines: a few hundred characters fill them on any screen, and a
// site text of thousands (one endless word, say) would only cost layout time for nothing.
export const clampedTextLimit = 600;

/** The start of a text, cut at a code point boundary, no longer than `limit` UTF-16 units. */
export function boundedText(text: string, limit = clampedTextLimit): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  // Never leave half of a surrogate pair at the end.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

type ClampedTextProps = Omit<TextProps, 'children' | 'numberOfLines'> & {
  children: string;
  lines: number;
};

/** A text shown in at most `lines` lines, ending in an ellipsis when cut. */
export const ClampedText = memo(function ClampedText({
  children,
  lines,
  ...rest
}: ClampedTextProps) {
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" {...rest}>
      {boundedText(children)}
    </Text>
  );
});

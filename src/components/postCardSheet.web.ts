// The post cards' style sheet on the web: the same look as the phone's cards, which
// react-native-web would draw from their style records, written once as classes.
import { colors, defaultFont, themeColors, typescale } from '../theme';
import { declarations, insertSheet, type CssStyle } from './cssText';
import { surfaceShadow } from './ui/surface';
import { defaultRippleColor, fadedColor } from './ui/rippleTypes';

const card = 'rv-card';

export const cardClasses = {
  feedCard: `${card} ${card}-feed`,
  listCard: `${card} ${card}-list`,
  touch: `${card}-touch`,
  box: `${card}-box`,
  picture: `${card}-box ${card}-picture`,
  text: `${card}-box ${card}-text`,
  listText: `${card}-box ${card}-list-text`,
  link: `${card}-box ${card}-link`,
  titles: {
    feed: `${card}-line ${card}-clamp2 ${card}-title`,
    featured: `${card}-line ${card}-clamp2 ${card}-featured-title`,
    list: `${card}-line ${card}-clamp2 ${card}-list-title`,
  },
  excerpt: `${card}-line ${card}-clamp2 ${card}-excerpt`,
  listExcerpt: `${card}-line ${card}-clamp3 ${card}-list-excerpt`,
  date: `${card}-line ${card}-date`,
} as const;

// As react-native-web lays out a view: a flex column that never shrinks on its own.
const view: CssStyle = {
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  alignItems: 'stretch',
  alignContent: 'flex-start',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  zIndex: 0,
};

// As react-native-web draws a text, left to right as every text of the app.
const line: CssStyle = {
  display: 'inline',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  color: themeColors.onSurface,
  fontSize: 14,
  textAlign: 'left',
  direction: 'ltr',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  ...defaultFont,
};

const clamp = (lines: number): CssStyle => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: String(lines),
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
});

function shadow(): string {
  const { shadowOffset, shadowRadius, shadowOpacity } = surfaceShadow(1);
  return `0 ${shadowOffset?.height ?? 0}px ${shadowRadius ?? 0}px rgba(0,0,0,${shadowOpacity ?? 0})`;
}

function cardCss(): string {
  const rules: [string, CssStyle][] = [
    [`.${card}, .${card}-touch, .${card}-box`, view],
    [
      `.${card}`,
      {
        backgroundColor: themeColors.elevation.level1,
        borderRadius: 12,
        boxShadow: shadow(),
        // Forced-colours mode drops shadows: this outline is the card's edge there.
        outline: '1px solid transparent',
      },
    ],
    [`.${card}-feed`, { marginLeft: 16, marginRight: 16, marginBottom: 12 }],
    [
      `.${card}-touch`,
      {
        borderRadius: 12,
        cursor: 'pointer',
        touchAction: 'manipulation',
        transition: 'background-color 150ms',
      },
    ],
    // Clipped to the card's corners, ripple and picture alike.
    [`.${card}-list .${card}-touch`, { overflow: 'hidden' }],
    [
      `.${card}-picture`,
      { width: '100%', overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
    ],
    [`.${card}-picture, .${card}-picture *`, { pointerEvents: 'none' }],
    [`.${card}-text`, { padding: 12, gap: 4 }],
    [`.${card}-list-text`, { padding: 16, gap: 8 }],
    [`.${card}-link`, { cursor: 'pointer', touchAction: 'manipulation', textDecoration: 'none' }],
    [`.${card}-line`, line],
    [`.${card}-clamp2`, clamp(2)],
    [`.${card}-clamp3`, clamp(3)],
    [`.${card}-title`, { fontSize: 16 }],
    [`.${card}-featured-title`, { fontSize: 18, fontWeight: 700 }],
    [`.${card}-list-title`, { ...typescale.titleLarge, fontWeight: 700 }],
    [`.${card}-excerpt`, { fontSize: 14, color: colors.grey500 }],
    [`.${card}-list-excerpt`, { ...typescale.bodyMedium, color: colors.grey700 }],
    [`.${card}-date`, { fontSize: 12, color: colors.grey500 }],
  ];
  const hover = fadedColor(defaultRippleColor, 0.5);
  return [
    ...rules.map(([selector, style]) => `${selector}{${declarations(style)}}`),
    // A mouse over a card tints it; a finger leaves no hover behind.
    `@media (hover: hover){.${card}-touch:hover{background-color:${hover}}}`,
  ].join('\n');
}

/** Puts the cards' sheet in the page, once. */
export function insertCardSheet(): void {
  insertSheet('card', cardCss);
}

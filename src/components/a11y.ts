// Semantics that react-native-web turns into the page's own (h1–h6, lang) and that the native
// platforms read as far as they can: Android and iOS know a heading but no level.

/** A heading of the given level: 1 for a screen's title, 2 for the sections below it. */
export function headingProps(level: 1 | 2) {
  return { role: 'heading', 'aria-level': level } as const;
}

/** The toolkit's own English labels ("Back") in a page that is Spanish. */
export const englishProps = { lang: 'en', accessibilityLanguage: 'en-US' } as const;

/** Takes the focus from code (a screen's heading on arrival) but is never a Tab stop. */
export const focusTargetProps = { tabIndex: -1 } as const;

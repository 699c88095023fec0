// Style records as CSS text, for the parts of the web app drawn as plain elements with a sheet of
// their own instead of react-native-web's views.

export type CssStyle = Readonly<Record<string, string | number>>;

const unitless = new Set(['fontWeight', 'flex', 'opacity', 'zIndex']);
// React Native's names that CSS spells otherwise.
const renamed: Record<string, string> = { textDecorationLine: 'text-decoration-line' };
// Lengths with no meaning in a table or a flow of text.
const skipped = new Set(['flex']);

const kebab = (name: string) =>
  renamed[name] ?? name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function cssValue(name: string, value: string | number): string {
  if (typeof value === 'number') return unitless.has(name) ? String(value) : `${value}px`;
  // A lone "monospace" is drawn smaller by browsers; the pair keeps the size asked for.
  if (name === 'fontFamily' && value === 'monospace') return 'monospace, monospace';
  return value;
}

/** One style record as CSS declarations. */
export function declarations(style: CssStyle): string {
  return Object.entries(style)
    .filter(([name]) => !skipped.has(name))
    .map(([name, value]) => `${kebab(name)}:${cssValue(name, value)}`)
    .join(';');
}

const inserted = new Set<string>();

/** Puts a sheet in the page once, under its name; nothing where there is no page. */
export function insertSheet(name: string, css: () => string): void {
  if (inserted.has(name) || typeof document === 'undefined') return;
  inserted.add(name);
  const sheet = document.createElement('style');
  sheet.textContent = css();
  document.head.appendChild(sheet);
}

/**
 * What is wrong with a drawn text against the texts a reader must see, each once and in
 * order: the first text missing, out of order or shown twice, or null when all hold.
 */
export function textsInOrder(shown: string, texts: string[]): string | null {
  let from = 0;
  for (const text of texts) {
    const at = shown.indexOf(text, from);
    if (at === -1) {
      return shown.includes(text) ? `out of order: ${text}` : `missing: ${text}`;
    }
    if (shown.indexOf(text, at + 1) !== -1) return `twice: ${text}`;
    from = at + text.length;
  }
  return null;
}

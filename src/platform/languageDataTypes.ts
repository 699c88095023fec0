/**
 * Readies what labels in another language than the page's (`englishProps`) need, when the app
 * is next idle. Returns the cancel, for an effect's cleanup.
 */
export type PrefetchLanguageData = (language: string) => () => void;

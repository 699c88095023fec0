import type { PrefetchLanguageData } from './languageDataTypes';

// The native views hand the language to the platform as it is: nothing to ready.
export const prefetchLanguageData: PrefetchLanguageData = () => () => undefined;

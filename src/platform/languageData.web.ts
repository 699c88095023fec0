import { whenIdle } from './idle';
import type { PrefetchLanguageData } from './languageDataTypes';

// The back control's `lang` makes React Native Web ask Intl for the language's script (for its
// writing direction). The first such question in a page loads the engine's locale data, a few
// milliseconds of CPU that would otherwise fall on the first tap that opens a screen.
const timeoutMs = 2_000;

export const prefetchLanguageData: PrefetchLanguageData = (language) => {
  const ready = () => {
    try {
      void new Intl.Locale(language).maximize().script;
    } catch {
      // An engine without the data: React Native Web falls back on its own list.
    }
  };
  return whenIdle(ready, timeoutMs);
};

import type { Tokenizer as TokenizerClass } from 'htmlparser2';

// The HTML renderer's own tokenizer, loaded as the renderer loads its parser on the web (its
// CommonJS build, with require): an import brings a second copy of the parser into the bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { Tokenizer } = require('htmlparser2') as { Tokenizer: typeof TokenizerClass };

// The HTML renderer's own tokenizer, loaded as the renderer loads its parser on the phone (its
// source, with imports): any other way brings a second copy of the parser into the bundle.
export { Tokenizer } from 'htmlparser2';

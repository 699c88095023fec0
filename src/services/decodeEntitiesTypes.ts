/**
 * The text with every character reference replaced as an HTML parser reads text content:
 * numeric, named, and the legacy names written without ";". What decodeEntities.web.ts and
 * decodeEntities.native.ts both give.
 */
export type DecodeEntities = (text: string) => string;

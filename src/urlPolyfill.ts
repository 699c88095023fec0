// The web has the WHATWG URL already; only native needs the polyfill (urlPolyfill.native.ts).
export {};

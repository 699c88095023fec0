/** Only the web page comes with a first frame to take over (hydrate.web.ts). */
export function takeOverFirstFrame(): void {}

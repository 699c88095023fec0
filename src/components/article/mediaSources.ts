import type { TNode } from '@native-html/render';

interface DomElementLike {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomElementLike[];
}

/**
 * The address a media element plays: its own src, else its first <source> with one (the
 * classic editor's [audio] and [video] write only <source> children).
 */
export function mediaSource(tnode: TNode): string | null {
  const own = tnode.attributes.src;
  if (own) return own;
  const dom = tnode.domNode as DomElementLike | null;
  for (const child of dom?.children ?? []) {
    if (child.name === 'source' && child.attribs?.src) return child.attribs.src;
  }
  return null;
}

const providers: [RegExp, string][] = [
  [/(^|\.)(youtube\.com|youtube-nocookie\.com|youtu\.be)$/, 'YouTube'],
  [/(^|\.)vimeo\.com$/, 'Vimeo'],
  [/(^|\.)spotify\.com$/, 'Spotify'],
  [/(^|\.)soundcloud\.com$/, 'SoundCloud'],
  [/(^|\.)ivoox\.com$/, 'iVoox'],
  [/(^|\.)dailymotion\.com$/, 'Dailymotion'],
  [/(^|\.)facebook\.com$/, 'Facebook'],
  [/(^|\.)instagram\.com$/, 'Instagram'],
  [/(^|\.)tiktok\.com$/, 'TikTok'],
  [/(^|\.)(twitter\.com|x\.com)$/, 'X'],
  [/(^|\.)google\.com$/, 'Google'],
];

/** The name of the site an embedded player comes from, for its card. */
export function providerOf(address: string): string {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
  for (const [pattern, name] of providers) if (pattern.test(host)) return name;
  return host.replace(/^www\./, '');
}

/** The page to open for an embedded player: a YouTube embed opens its watch page. */
export function embedPage(address: string): string {
  try {
    const url = new URL(address);
    const id = /^\/embed\/([\w-]+)/.exec(url.pathname)?.[1];
    if (id && /youtube(-nocookie)?\.com$/.test(url.hostname)) {
      return `https://www.youtube.com/watch?v=${id}`;
    }
    const vimeo = /^\/video\/(\d+)/.exec(url.pathname)?.[1];
    if (vimeo && url.hostname === 'player.vimeo.com') return `https://vimeo.com/${vimeo}`;
  } catch {
    // Relative or broken: handed on as written, the link rules decide.
  }
  return address;
}

import { Asset } from 'expo-asset';

import type { MediaControlHandlers, MediaControls, NowPlaying } from './audioTypes';

// The parts of the Media Session API the radio uses, so tests can hand in a fake.
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: 'play' | 'pause' | 'stop', handler: (() => void) | null): void;
}

export interface WebMediaControlsOptions {
  session?: MediaSessionLike | null;
  makeMetadata?: (init: {
    title: string;
    artist: string;
    artwork: { src: string; sizes: string; type: string }[];
  }) => unknown;
  artworkUrl?: (artwork: number) => string;
}

const mediaActions = ['play', 'pause', 'stop'] as const;

function browserMediaSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return null;
  return navigator.mediaSession as MediaSessionLike;
}

function assetUrl(artwork: number): string {
  const uri = Asset.fromModule(artwork).uri;
  return typeof location === 'undefined' ? uri : new URL(uri, location.href).toString();
}

// The browser's media controls (keyboard media keys, the tab's media hub, a headset's
// buttons) show the station and do what the round button does.
export function createWebMediaControls(
  nowPlaying: NowPlaying,
  handlers: MediaControlHandlers,
  options: WebMediaControlsOptions = {},
): MediaControls {
  const session = options.session === undefined ? browserMediaSession() : options.session;
  const makeMetadata =
    options.makeMetadata ??
    ((init) => (typeof MediaMetadata === 'undefined' ? null : new MediaMetadata(init)));
  const artworkUrl = options.artworkUrl ?? assetUrl;
  let shown = false;
  let cleared = false;
  return {
    update(playing) {
      if (!session || cleared) return;
      if (!shown && playing) {
        shown = true;
        session.metadata = makeMetadata({
          title: nowPlaying.title,
          artist: nowPlaying.artist,
          artwork: [{ src: artworkUrl(nowPlaying.artwork), sizes: '512x512', type: 'image/png' }],
        });
        for (const action of mediaActions) {
          try {
            session.setActionHandler(action, () => handlers[action]());
          } catch {
            // A browser that does not know an action simply does not offer it.
          }
        }
      }
      if (shown) session.playbackState = playing ? 'playing' : 'paused';
    },
    clear() {
      if (!session || cleared) return;
      cleared = true;
      if (!shown) return;
      for (const action of mediaActions) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // See above.
        }
      }
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}

/*
 * Draws the article's audio player and connects it to a platform audio object. The view holds no
 * playback state of its own: presses send commands to that object, and its subscription brings
 * back status, position and duration to draw. Sound focus links it with the app's other sounds, so
 * starting one pauses the rest. The renderer at the end turns an audio node into this view once
 * its source has been resolved.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Spinner } from '../ui/Spinner';
import type { CustomBlockRenderer } from '@native-html/render';

import { claimSound, onSoundClaimed } from '../../services/soundFocus';
import { colors } from '../../theme';
import { Icon } from '../Icon';
import { createArticleAudio } from './articleAudio';
import type { CreateArticleAudio } from './articleAudioTypes';
import { useResolveMedia } from './articleLinks';
import { mediaSource } from './mediaSources';

export const audioFailedText = 'No se pudo reproducir el audio.';

/** "m:ss", or "h:mm:ss" past an hour. */
export function clock(seconds: number): string {
  // Rounds down, so a second shows only once it has fully passed, and a negative time reads 0:00.
  // For 225 the parts are h 0, m 3 and s 45, giving 3:45.
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * Seconds moved by one increment or decrement from assistive technology.
 */
const seekStep = 10;

/** A compact player in place of an <audio>: play and pause, time, and a seek bar. */
export function AudioPlayerView({
  src,
  create = createArticleAudio,
}: {
  src: string;
  create?: CreateArticleAudio;
}) {
  // The initializer runs on mount only, so one audio object serves the view for its whole life;
  // src and create are not read again on later renders.
  const [audio] = useState(() => create(src));
  // The methods are passed detached from their object, so an implementation must not depend on
  // `this`. getState must return the same object until something changes, or React would keep
  // drawing.
  const state = useSyncExternalStore(audio.subscribe, audio.getState, audio.getState);
  const [barWidth, setBarWidth] = useState(0);
  // One sound at a time; leaving the article stops it.
  useEffect(() => {
    // Runs when another owner claims the sound; the player's own claim in toggle does not pause
    // it.
    const stop = onSoundClaimed(audio, () => audio.pause());
    return () => {
      // Unsubscribes first, so a later claim cannot call pause on a released player.
      stop();
      audio.release();
    };
  }, [audio]);

  // Loading counts as sounding, so a second press while the file loads pauses it instead of asking
  // to play again.
  const sounding = state.status === 'playing' || state.status === 'loading';
  const toggle = () => {
    if (sounding) {
      audio.pause();
      return;
    }
    // Claims before playing, so the other sounds are told to stop before this one starts.
    claimSound(audio);
    audio.play();
  };
  const { duration } = state;
  const seekTo = (seconds: number) => {
    if (duration === null) return;
    // Keeps the target within the file: a step back from 4 seconds goes to 0, a step forward near
    // the end stops at the duration.
    audio.seek(Math.min(duration, Math.max(0, seconds)));
  };
  const onBarPress = (event: GestureResponderEvent) => {
    // The width is 0 until the first layout, and dividing by it would give no usable position.
    if (duration === null || barWidth <= 0) return;
    seekTo((event.nativeEvent.locationX / barWidth) * duration);
  };
  // A null or zero duration gives 0, which avoids dividing by zero. The cap keeps the bar within
  // its track if the position runs past the duration; 45 of 225 seconds gives 0.2, a bar 20% wide.
  const played = duration ? Math.min(1, state.position / duration) : 0;

  return (
    <View style={styles.player} testID="article-audio">
      <Pressable
        role="button"
        aria-label={sounding ? 'Pausar' : 'Reproducir'}
        onPress={toggle}
        style={styles.button}
        testID="article-audio-toggle"
      >
        {state.status === 'loading' ? (
          <Spinner size={24} color={colors.blue500} />
        ) : (
          <Icon name={sounding ? 'pause' : 'play_arrow'} size={32} color={colors.blue500} />
        )}
      </Pressable>
      <View style={styles.middle}>
        {state.status === 'failed' ? (
          <Text style={styles.failed} role="alert">
            {audioFailedText}
          </Text>
        ) : (
          <>
            {duration !== null ? (
              <Pressable
                role="slider"
                aria-label="Posición"
                aria-valuemin={0}
                aria-valuemax={Math.round(duration)}
                aria-valuenow={Math.round(state.position)}
                aria-valuetext={`${clock(state.position)} de ${clock(duration)}`}
                accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
                onAccessibilityAction={(event) =>
                  seekTo(
                    state.position +
                      (event.nativeEvent.actionName === 'increment' ? seekStep : -seekStep),
                  )
                }
                onPress={onBarPress}
                onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
                style={styles.bar}
                testID="article-audio-seek"
              >
                <View style={styles.track}>
                  <View style={[styles.progress, { width: `${played * 100}%` }]} />
                </View>
              </Pressable>
            ) : null}
            <Text style={styles.time} testID="article-audio-time">
              {duration !== null
                ? `${clock(state.position)} / ${clock(duration)}`
                : clock(state.position)}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/** The article's renderer for <audio>: only http(s) sources, resolved like links. */
export const ArticleAudio: CustomBlockRenderer = ({ tnode }) => {
  // The hook comes before the early return, so it runs on every render as React requires.
  const resolve = useResolveMedia();
  const written = mediaSource(tnode);
  const src = written === null ? null : resolve(written);
  // Null means there was no usable source or it did not resolve; the article then shows nothing in
  // its place.
  if (src === null) return null;
  return <AudioPlayerView src={src} />;
};

const styles = StyleSheet.create({
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginBottom: 16,
    paddingRight: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    backgroundColor: colors.grey100,
  },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2 },
  bar: { height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.grey300, overflow: 'hidden' },
  progress: { height: 4, backgroundColor: colors.blue500 },
  time: { fontSize: 14, color: colors.grey700 },
  failed: { fontSize: 14, color: '#B00020' },
});

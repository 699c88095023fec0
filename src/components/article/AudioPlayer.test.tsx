/*
 * Tests the player's view against a fake audio object, so no sound or platform player is involved.
 * The fake records each command as text and changes state only when a test calls set, which means
 * a press alone never moves the view to playing. The sound focus service is the real one, and a
 * plain object plays the part of the radio.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { claimSound, onSoundClaimed } from '../../services/soundFocus';
import type { ArticleAudio, ArticleAudioState } from './articleAudioTypes';
import { AudioPlayerView, audioFailedText, clock } from './AudioPlayer';

// A player whose state the test sets, as the platform's events would.
function fakeAudio() {
  let state: ArticleAudioState = { status: 'idle', position: 0, duration: null };
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const audio: ArticleAudio = {
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    seek: (seconds) => void calls.push(`seek ${seconds}`),
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    release: () => void calls.push('release'),
  };
  const set = (next: Partial<ArticleAudioState>) =>
    act(async () => {
      // A new object each time: useSyncExternalStore compares snapshots by identity, so changing
      // the old one in place would not draw the view again.
      state = { ...state, ...next };
      listeners.forEach((listener) => listener());
    });
  return { audio, calls, set };
}

async function renderPlayer() {
  const fake = fakeAudio();
  const view = await render(
    <AudioPlayerView src="https://s.example/a.mp3" create={() => fake.audio} />,
  );
  return { ...fake, ...view };
}

// Covers the dropped fraction, the padded seconds, and the padded minutes that appear only with
// hours.
it.each([
  [0, '0:00'],
  [65.9, '1:05'],
  [3600 + 62, '1:01:02'],
])('shows %s seconds as %s', (seconds, text) => {
  expect(clock(seconds)).toBe(text);
});

it('plays and pauses, with its time, and a seek bar once the file has a duration', async () => {
  const { calls, set } = await renderPlayer();
  expect(screen.queryByTestId('article-audio-seek')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Reproducir'));
  expect(calls).toEqual(['play']);
  await set({ status: 'loading' });
  expect(screen.getByLabelText('Pausar')).toBeTruthy();
  await set({ status: 'playing', position: 12, duration: 225 });
  expect(screen.getByTestId('article-audio-time')).toHaveTextContent('0:12 / 3:45');
  const bar = screen.getByTestId('article-audio-seek');
  // The bar learns its width from layout, and presses are ignored until then.
  await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
  await fireEvent.press(bar, { nativeEvent: { locationX: 100 } });
  // Half of the 200 wide bar is half of 225 seconds.
  expect(calls).toContain('seek 112.5');
  await fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // The fake's position is still 12, since its seek only records the call, so one step back of 10
  // gives 2.
  expect(calls).toContain('seek 2');
  await fireEvent.press(screen.getByLabelText('Pausar'));
  expect(calls[calls.length - 1]).toBe('pause');
});

it('shows its failure in place', async () => {
  const { set } = await renderPlayer();
  await set({ status: 'failed' });
  expect(screen.getByText(audioFailedText)).toBeTruthy();
  expect(screen.getByLabelText('Reproducir')).toBeTruthy();
});

it('one sound at a time: its start silences the others, another start pauses it', async () => {
  const radio = {};
  const radioPause = jest.fn();
  const stop = onSoundClaimed(radio, radioPause);
  const { calls, set } = await renderPlayer();
  await fireEvent.press(screen.getByLabelText('Reproducir'));
  expect(radioPause).toHaveBeenCalledTimes(1);
  await set({ status: 'playing' });
  // The radio claims the sound, which must reach the player as a pause.
  await act(async () => claimSound(radio));
  expect(calls[calls.length - 1]).toBe('pause');
  stop();
});

it('stops when the article goes', async () => {
  const { calls, unmount } = await renderPlayer();
  await fireEvent.press(screen.getByLabelText('Reproducir'));
  await unmount();
  // Release has to be the last command, with nothing sent to the player after it.
  expect(calls[calls.length - 1]).toBe('release');
});

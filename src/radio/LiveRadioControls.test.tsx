/*
 * Renders the radio controls over a fake player and checks the button's label and icon, the tap
 * while buffering, and the button's height around the error message. Tests push player states with
 * `emit` or set the outcome of its commands through `script`, after awaiting `prepared` so that
 * set-up is over. Everything runs both with and without StrictMode.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { FakePlayer, fakeSession } from '../testing/fakes';
import { LiveRadioControls } from './LiveRadioControls';

async function renderControls(strict = false) {
  const player = new FakePlayer();
  // Built once outside the tree, so StrictMode's repeated mount works on the same player and log.
  const dependencies = { player, audioSession: fakeSession().obtain, streamUrl: 'x' };
  const tree = <LiveRadioControls bottom={72} dependencies={dependencies} />;
  const view = await render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The set-up has handed the player its source.
  const prepared = () => waitFor(() => expect(player.log).toContain('prepare x'));
  return { player, view, prepared };
}

/**
 * The button's style is a list with `bottom` in its last entry, so it is flattened before reading.
 */
const buttonBottom = () =>
  StyleSheet.flatten(screen.getByTestId('radio-button').props.style).bottom as number;

describe.each([false, true])('LiveRadioControls (StrictMode: %s)', (strict) => {
  test('the round button follows the player: spinner, pause, play', async () => {
    const { player, prepared } = await renderControls(strict);
    await prepared();
    expect(screen.getByLabelText('Reproducir radio')).toBeTruthy();
    await act(() => player.emit({ playing: false, processingState: 'loading' }));
    expect(screen.getByLabelText('Cargando radio')).toBeTruthy();
    expect(screen.getByTestId('radio-spinner')).toBeTruthy();
    await act(() => player.emit({ playing: true, processingState: 'ready' }));
    expect(screen.getByLabelText('Pausar radio')).toBeTruthy();
    // Hidden elements are included so that the icon is found even when it is kept from
    // accessibility.
    expect(screen.getByTestId('icon-pause', { includeHiddenElements: true })).toBeTruthy();
    await act(() => player.emit({ playing: false, processingState: 'ready' }));
    expect(screen.getByTestId('icon-play_arrow', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the spinner is tappable: a tap while buffering pauses', async () => {
    const { player, prepared } = await renderControls(strict);
    await prepared();
    await act(() => player.emit({ playing: true, processingState: 'buffering' }));
    // The press is awaited down to the player's answer, so the pause is answered at once.
    player.script = { pause: ['ok'] };
    await fireEvent.press(screen.getByTestId('radio-button'));
    await waitFor(() => expect(player.log[player.log.length - 1]).toBe('pause'));
  });

  test('a failed start and retry show the message for 3 s, with the button lifted above it', async () => {
    jest.useFakeTimers();
    try {
      const { player, prepared } = await renderControls(strict);
      await prepared();
      expect(buttonBottom()).toBe(72 + 16);
      // Both attempts to play fail, with the source set again successfully; the message is
      // expected once the retry has failed too.
      player.script = { play: ['fail', 'fail'], 'setUrl x': ['ok'] };
      await fireEvent.press(screen.getByTestId('radio-button'));
      expect(await screen.findByText('Error al reproducir la radio')).toBeTruthy();
      // Above the message's 8 pt margin and 48 pt body, with a gap.
      expect(buttonBottom()).toBe(72 + 8 + 48 + 16);
      // No real layout runs in the test, so the measured height is sent by hand. 68 replaces the
      // assumed minimum of 48 and lifts the button from 144 to 164.
      await fireEvent(screen.getByTestId('radio-snackbar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 396, height: 68 } },
      });
      expect(buttonBottom()).toBe(72 + 8 + 68 + 16);
      await act(async () => {
        jest.advanceTimersByTime(3_000);
      });
      // A separate step, so React first applies what the 3 s timer changed; timers started by that
      // update then run within this second.
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      // Back to 88: the measured height counts only while a message shows.
      expect(buttonBottom()).toBe(72 + 16);
      expect(screen.queryByText('Error al reproducir la radio')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});

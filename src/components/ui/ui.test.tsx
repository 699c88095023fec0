/*
 * Checks the colour helpers, the text style, the spinner's accessibility state and the snack-bar's
 * timing. The snack-bar tests run on fake timers and rerender one mounted tree, so its state and
 * pending timeouts carry over from step to step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeColors, typescale } from '../../theme';
import { fadedColor, withAlpha } from './rippleTypes';
import { Snackbar } from './Snackbar';
import { Spinner } from './Spinner';
import { Text } from './Text';

describe('state layer colours', () => {
  // The comparison is on the exact string, spacing included: the rgba input without spaces comes
  // back with them, and its alpha is 0.3 * 0.5 = 0.15. In the hex row 1a, 1c and 16 become 26, 28
  // and 22.
  it.each([
    ['a hex colour at an opacity', withAlpha('#1a1c16', 0.12), 'rgba(26, 28, 22, 0.12)'],
    [
      'half of an rgba colour',
      fadedColor('rgba(255,255,255,0.3)', 0.5),
      'rgba(255, 255, 255, 0.15)',
    ],
    ['half of an opaque rgb colour', fadedColor('rgb(1, 2, 3)', 0.5), 'rgba(1, 2, 3, 0.5)'],
    ['half of a hex colour', fadedColor('#ffffff', 0.5), 'rgba(255, 255, 255, 0.5)'],
    ['a colour it cannot read stays as it is', fadedColor('red', 0.5), 'red'],
  ])('%s', (_name, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('Text', () => {
  it('takes the role of the type scale, under the caller’s own style', async () => {
    await render(
      <Text variant="titleLarge" style={{ fontWeight: '700' }} testID="t">
        Hola
      </Text>,
    );
    // The later fontWeight wins over the one spread from the type scale, as the caller's style
    // must win in the component.
    expect(screen.getByTestId('t')).toHaveStyle({
      ...typescale.titleLarge,
      fontWeight: '700',
      color: themeColors.onSurface,
    });
  });
});

describe('Spinner', () => {
  it('is a named progress bar, busy while it turns and not once stopped', async () => {
    const view = await render(<Spinner accessibilityLabel="Cargando" testID="s" size="large" />);
    const spinner = screen.getByTestId('s');
    expect(spinner.props.accessibilityRole).toBe('progressbar');
    expect(spinner).toHaveAccessibleName('Cargando');
    expect(spinner.props.accessibilityState).toEqual({ busy: true });
    await view.rerender(<Spinner accessibilityLabel="Cargando" testID="s" animating={false} />);
    expect(screen.getByTestId('s').props.accessibilityState).toEqual({ busy: false });
  });
});

describe('Snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds the same element each time, so a rerender updates the mounted snack-bar instead of
  // replacing it.
  const bar = (visible: boolean, onDismiss: () => void) => (
    <Snackbar visible={visible} onDismiss={onDismiss} duration={3000} testID="bar">
      Mensaje
    </Snackbar>
  );

  it('asks to be dismissed once after its time, whatever callback it is given meanwhile', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(bar(true, first));
    expect(screen.getByText('Mensaje')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // A new callback neither restarts the time nor is skipped.
    await view.rerender(bar(true, second));
    // The total is now 3300 ms, enough for a 200 ms fade-in and the 3000 ms duration. Had the new
    // callback restarted the time at 1500 ms, nothing would be due before 4500 ms.
    await act(async () => {
      jest.advanceTimersByTime(1800);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      backgroundColor: themeColors.inverseSurface,
    });
  });

  it('fades out when hidden, comes back when shown, and says nothing once unmounted', async () => {
    const onDismiss = jest.fn();
    const view = await render(bar(false, onDismiss));
    // A snack-bar first rendered as not visible starts out hidden and renders nothing, so there is
    // no fade-out to wait for.
    expect(screen.queryByText('Mensaje')).toBeNull();
    await view.rerender(bar(true, onDismiss));
    expect(screen.getByText('Mensaje')).toBeTruthy();
    await view.rerender(bar(false, onDismiss));
    // Time must pass here, as the message stays mounted until its 100 ms fade-out has finished.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Mensaje')).toBeNull();
    await view.rerender(bar(true, onDismiss));
    expect(screen.getByText('Mensaje')).toBeTruthy();
    // Unmounting right after showing leaves the fade-in or its timeout pending; the effect's
    // cleanup has to cancel it.
    await view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // Covers the first showing too: hiding it before its time was up must also have cancelled the
    // dismissal.
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

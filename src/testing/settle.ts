import { act, screen, waitFor } from '@testing-library/react-native';

const nextTimer = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * For a check that an answer changed nothing (a load that was superseded, or whose screen has
 * gone), where there is no new state to wait for. Every promise callback of the answer runs
 * before the next timer; the query library then hands results to React in a batch of its own,
 * after a zero timer set during those callbacks: past the second timer, all of it has run.
 */
export async function afterAnswer(): Promise<void> {
  await act(async () => {
    await nextTimer();
    await nextTimer();
  });
}

/** Waits for the screen on show to leave its spinner: its load has been answered and drawn. */
export async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

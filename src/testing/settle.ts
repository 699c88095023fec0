import { act } from '@testing-library/react-native';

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

// MIGRATION-ONLY
import { tick } from './fakes';
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 3; round += 1) await tick();
  });
}

import { act } from '@testing-library/react-native';

import { tick } from './fakes';

/**
 * Lets answered requests reach the screen: the query library hands results to React in a batch
 * after a zero timeout, so promise callbacks alone are not enough.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 3; round += 1) await tick();
  });
}

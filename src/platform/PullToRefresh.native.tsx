import { RefreshControl } from 'react-native';

import { themeColors } from '../theme';

import type { PullToRefreshComponent } from './pullToRefreshTypes';

// The screens swap the whole body for their spinner while a load runs, so the control itself
// never needs to show a refreshing state.
export const PullToRefresh: PullToRefreshComponent = function PullToRefresh({
  onRefresh,
  children,
}) {
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[themeColors.primary]} />
        ),
      })}
    </>
  );
};

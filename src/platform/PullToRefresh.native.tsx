import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { useTheme } from 'react-native-paper';

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Renders the scrollable content; spread the given props onto its ScrollView or FlatList. */
  children: (scrollProps: { refreshControl?: ReactElement<RefreshControlProps> }) => ReactNode;
}

// The screens swap the whole body for their spinner while a load runs, so the control itself
// never needs to show a refreshing state.
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const theme = useTheme();
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
          />
        ),
      })}
    </>
  );
}

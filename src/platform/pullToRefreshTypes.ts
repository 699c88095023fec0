import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

// What both PullToRefresh.web.tsx and PullToRefresh.native.tsx give; each is typed by it, so a
// change on one side that the other lacks fails the type check of that platform.
export interface PullToRefreshProps {
  onRefresh: () => void;
  /** Renders the scrollable content; spread the given props onto its ScrollView or FlatList. */
  children: (scrollProps: { refreshControl?: ReactElement<RefreshControlProps> }) => ReactNode;
}

export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactNode;

import { FlatList, type FlatListProps } from 'react-native';

import { PullToRefresh } from '../platform/PullToRefresh';

type RefreshableListProps<Item> = Omit<FlatListProps<Item>, 'refreshControl'> & {
  onRefresh: () => void;
};

/** A list built on demand, inside pull-to-refresh: the content of a screen's body by state. */
export function RefreshableList<Item>({ onRefresh, ...list }: RefreshableListProps<Item>) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {(refreshProps) => <FlatList {...refreshProps} {...list} />}
    </PullToRefresh>
  );
}

import { FlatList, type FlatListProps } from 'react-native';

export type PullToRefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl'
> & {
  /** Runs when the vendor pulls the list down from its top. */
  onPull: () => void;
};

/** A lazily rendered list with the platform's pull-to-refresh. */
export function PullToRefreshList<T>({ onPull, ...list }: PullToRefreshListProps<T>) {
  // The list gives way to a progress indicator while it reloads, so it never shows itself refreshing.
  return <FlatList {...list} refreshing={false} onRefresh={onPull} />;
}

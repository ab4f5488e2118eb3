import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a row is given: calling `drag` (on a long press) starts dragging it. */
export type SortableRowInfo<T> = { item: T; index: number; drag: () => void; isActive: boolean };

/** The end of a drag: the rows in their new order, and where the dragged one came from and went. */
export type SortableDragEnd<T> = { data: T[]; from: number; to: number };

export type SortableListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: SortableRowInfo<T>) => ReactElement | null;
  /** Called once per drag that moved a row; a row dropped where it was reports nothing. */
  onDragEnd: (result: SortableDragEnd<T>) => void;
  /** False: `drag` does nothing; the list still scrolls. */
  dragEnabled?: boolean;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A vertical list whose rows can be dragged into a new order. */
export type SortableListComponent = <T>(props: SortableListProps<T>) => ReactElement;

/** Moves the element at `from` to `to`, the others keeping their order. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const next = [...data];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

import { Fragment, useEffect, useState } from 'react';
import { View } from 'react-native';
import { moveItem, type SortableListComponent, type SortableListProps } from './types';

type Live = { props: SortableListProps<unknown>; active: number | null; setActive: (index: number | null) => void };

/**
 * For tests: every row rendered in a plain view; a row's `drag` marks it
 * as held (unless dragging is off), and `drop(to)` ends that drag as a
 * finger lifted over row `to` would.
 */
export function createFakeSortableList() {
  let live: Live | null = null;
  /** Each shown row's `drag`, as last rendered. */
  const drags = new Map<number, () => void>();
  function FakeSortableList<T>(props: SortableListProps<T>) {
    const [active, setActive] = useState<number | null>(null);
    useEffect(() => {
      live = { props: props as SortableListProps<unknown>, active, setActive };
    }, [props, active]);
    const { data, keyExtractor, renderItem, dragEnabled = true } = props;
    drags.clear();
    return (
      <View testID={props.testID} style={props.style}>
        {props.ListHeaderComponent}
        {data.map((item, index) => {
          const drag = (): void => {
            if (dragEnabled) setActive(index);
          };
          drags.set(index, drag);
          return <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index, isActive: active === index, drag })}</Fragment>;
        })}
        {props.ListFooterComponent}
      </View>
    );
  }
  return {
    SortableList: FakeSortableList as SortableListComponent,
    /** What a long press on row `index` does: calls the `drag` the list gave that row. */
    longPress(index: number): void {
      drags.get(index)?.();
    },
    /** The index of the row being dragged, or null. */
    dragging: (): number | null => live?.active ?? null,
    /** Ends the drag over row `to`; false when no drag was under way. */
    drop(to: number): boolean {
      if (!live || live.active === null) return false;
      const { props, active } = live;
      live.setActive(null);
      if (active !== to) props.onDragEnd({ data: moveItem(props.data, active, to), from: active, to });
      return true;
    },
  };
}

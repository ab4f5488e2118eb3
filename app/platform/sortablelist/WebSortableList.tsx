/*
 * Keeps a drag in two pieces of state: which row is held, and a working copy of the order. A row's
 * `drag` sets both, and an effect then listens on the window until the drag ends. Each move
 * compares the pointer with the boxes of the mounted rows and rearranges the working copy; the
 * lift compares the held row's place with where it began and tells the caller. The caller's own
 * array is never changed. Keys must come from the item and not from its index, as rows are looked
 * up by key after the order has changed.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { moveItem, type SortableListComponent, type SortableListProps } from './types';

/** How near the list's top or bottom edge (px) a held row makes the list scroll, and by how much per move. */
const edge = 48;
const scrollStep = 24;

/**
 * `from` is the index in the caller's data when the drag began and stays fixed while the row
 * moves; `key` finds the row wherever it is now.
 */
type Drag = { key: string; from: number };

const pointerY = (event: Event): number | null => {
  if ('touches' in event) {
    // On `touchend` the lifted finger is no longer in `touches`, only in `changedTouches`.
    const touch = (event as TouchEvent).touches[0] ?? (event as TouchEvent).changedTouches[0];
    return touch ? touch.clientY : null;
  }
  return 'clientY' in event ? (event as PointerEvent).clientY : null;
};

/**
 * The browser's drag-sortable list over a virtualised FlatList. A row's
 * `drag` (its long press, by mouse or touch) holds it; while the pointer
 * moves the row follows, the rows between shifting, and the list scrolls
 * near its edges; lifting drops it. Until a drag starts nothing is taken
 * from the list's own scrolling.
 */
function WebSortableListImpl<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  dragEnabled = true,
  ListHeaderComponent,
  ListFooterComponent,
  contentContainerStyle,
  style,
  testID,
}: SortableListProps<T>) {
  const [drag, setDrag] = useState<Drag | null>(null);
  // The order while a drag is under way; otherwise the caller's data is shown.
  const [dragOrder, setOrder] = useState<readonly T[]>(data);
  // Once the drag ends the caller's data shows again, so the new order stays on screen only if the
  // caller takes it over in `onDragEnd`.
  const order = drag ? dragOrder : data;
  // Mounted rows by key. The list is virtualised, so a row far off screen may have no entry and
  // cannot be a target.
  const rows = useRef(new Map<string, HTMLElement>());
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const latest = useRef({ data, order, onDragEnd, keyExtractor });
  // Runs after every commit, without a dependency list: the window listeners outlive many renders
  // of one drag and would otherwise work on the order they first saw.
  useLayoutEffect(() => {
    latest.current = { data, order, onDragEnd, keyExtractor };
  });

  const scrollNode = (): HTMLElement | null => {
    const node = (list.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    return node instanceof HTMLElement ? node : null;
  };

  // Scrolls if the pointer is near an edge, then moves the held row to the place of the row under
  // the pointer. With a, b, c, d and `a` held, a pointer over `c` gives target 2 and at 0, so the
  // order becomes b, c, a, d.
  const follow = useCallback((y: number, held: Drag) => {
    const { order: current, keyExtractor: keyOf } = latest.current;
    const scroller = scrollNode();
    if (scroller) {
      const box = scroller.getBoundingClientRect();
      // For a list from 100 to 600, a pointer at 130 (under 148) scrolls up by 24 and one at 560
      // (over 552) scrolls down. This happens per move event, so a pointer at rest does not
      // scroll.
      if (y < box.top + edge) scroller.scrollTop -= scrollStep;
      else if (y > box.bottom - edge) scroller.scrollTop += scrollStep;
    }
    let target = -1;
    current.forEach((item, index) => {
      const node = rows.current.get(keyOf(item, index));
      if (!node || target >= 0) return;
      const box = node.getBoundingClientRect();
      // The bottom is left out, so a point on the border of two rows belongs to the lower one.
      if (y >= box.top && y < box.bottom) target = index;
    });
    const at = current.findIndex((item, index) => keyOf(item, index) === held.key);
    // Over no row, over the held row itself, or with the held row gone from the order, everything
    // stays as it is.
    if (target < 0 || at < 0 || target === at) return;
    setOrder(moveItem(current, at, target));
  }, []);

  useEffect(() => {
    if (!drag) return undefined;
    const onMove = (event: Event): void => {
      // Keeps the browser from scrolling the page under the finger; it works only because the
      // listener below is registered as not passive.
      if (event.type === 'touchmove') event.preventDefault();
      const y = pointerY(event);
      if (y !== null) follow(y, drag);
    };
    const onUp = (): void => {
      const { order: current, onDragEnd: done, keyExtractor: keyOf } = latest.current;
      // The working order already has the row in its new place, so its index there is the `to`
      // that is reported. A cancelled pointer ends here too and drops the row where it is.
      const to = current.findIndex((item, index) => keyOf(item, index) === drag.key);
      setDrag(null);
      if (to >= 0 && to !== drag.from) done({ data: [...current], from: drag.from, to });
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('touchmove', onMove, { passive: false });
    window.addEventListener('pointerup', onUp);
    window.addEventListener('touchend', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('touchend', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [drag, follow]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={style}
      data={order}
      keyExtractor={keyExtractor}
      scrollEnabled={drag === null}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={32}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item, index }) => {
        const key = keyExtractor(item, index);
        const isActive = drag?.key === key;
        return (
          <View
            ref={(node) => {
              // React calls this with null when the row unmounts, which keeps the map to mounted
              // rows.
              if (node instanceof HTMLElement) rows.current.set(key, node);
              else rows.current.delete(key);
            }}
            style={isActive ? styles.active : undefined}
          >
            {renderItem({
              item,
              index,
              isActive,
              drag: () => {
                if (!dragEnabled || drag) return;
                // The start index is looked up by key in the newest data, as this callback may
                // come from an earlier render; a row that has gone since cannot be held.
                const from = latest.current.data.findIndex((entry, n) => keyExtractor(entry, n) === key);
                if (from < 0) return;
                // The working copy must start from the current data, or the list would show the
                // order left by the previous drag.
                setOrder(latest.current.data);
                setDrag({ key, from });
              },
            })}
          </View>
        );
      }}
    />
  );
}

export const WebSortableList = WebSortableListImpl as SortableListComponent;

const styles = StyleSheet.create({
  active: { opacity: 0.85, backgroundColor: '#F6F6F6', boxShadow: '0 2px 8px rgba(0,0,0,0.25)', zIndex: 1 },
});

import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, ScrollView, SectionList, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { cellsWithin, orderListItemLayout, rowBreaks, rowPaddingHorizontal, type RowBreaks } from './orderListLayout';
import { sameSections } from './orderListRules';
import { orderListStyles } from './orderListStyles';

export type OrderListProps = {
  orders: readonly OrderListSection[];
  loadingOrders: boolean;
  /** The last full load failed: said in place of "No orders found". */
  loadFailed?: boolean;
  renderListItem: (entry: OrderListEntry, index: number, breaks: RowBreaks) => ReactElement;
  loadNextBatchOfOrders: () => void;
  /** Each search's results are a list of their own, drawn from its top. */
  searchTerm?: string;
};

/** Screens of rows a list keeps drawn around the one on show. */
const windowSize = 5;
/** At rest a list draws the screen on show and half the others of its window below it. */
const screensDrawnFromTop = 1 + (windowSize - 1) / 2;
/** Cells drawn first where the page has no size to go by. */
const cellsUnmeasured = 30;

/** The date sections, or one message when there is nothing to draw. */
export function OrderList({ orders, loadingOrders, loadFailed = false, renderListItem, loadNextBatchOfOrders, searchTerm = '' }: OrderListProps) {
  const list = useRef<SectionList<OrderListEntry, OrderListSection>>(null);
  // Rows break their lines by the list's width, measured once per size rather than row by row.
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const lineWidth = size.width - 2 * rowPaddingHorizontal;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) => (known.width === width && known.height === height ? known : { width, height }));
  }, []);
  const itemLayout = useCallback(
    (sections: readonly OrderListSection[] | null | undefined, index: number) => orderListItemLayout(sections, index, lineWidth),
    [lineWidth],
  );
  // Each search's results are a list of their own, drawn from its top with just the rows its window needs: a list
  // carried over would first draw the rows of its last window and then trim or extend them, a second redraw.
  const [shown, setShown] = useState({ term: searchTerm, orders, list: 0 });
  if (shown.term !== searchTerm || shown.orders !== orders) {
    const fresh = shown.term !== searchTerm && !sameSections(shown.orders, orders);
    setShown({ term: searchTerm, orders, list: fresh ? shown.list + 1 : shown.list });
  }
  // Where the list was last scrolled to: results that stay as they were go back to the top unless already there,
  // which would lay the page out in the middle of drawing.
  const scrolledTo = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
  }, []);
  const shownList = useRef(shown.list);
  useLayoutEffect(() => {
    if (shownList.current !== shown.list) {
      shownList.current = shown.list;
      scrolledTo.current = 0;
      return;
    }
    if (scrolledTo.current === 0) return;
    scrolledTo.current = 0;
    list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
  }, [shown.term, shown.list]);
  if (orders.length === 0) {
    const message = loadingOrders ? 'Loading orders...' : loadFailed ? 'Unable to load orders.' : 'No orders found';
    return (
      <ScrollView style={listScreenStyles.container} testID="order-list-empty">
        <View style={listScreenStyles.noItemsContainer}>
          <Text style={listScreenStyles.noItemsMessage}>{message}</Text>
        </View>
      </ScrollView>
    );
  }
  return (
    <SectionList
      key={shown.list}
      ref={list}
      testID="order-list"
      style={listScreenStyles.container}
      sections={orders as OrderListSection[]}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item, index }) => renderListItem(item, index, rowBreaks(item, lineWidth))}
      onLayout={onLayout}
      onScroll={onScroll}
      renderSectionHeader={({ section }) => (
        <View style={orderListStyles.sectionHeading}>
          <Text style={orderListStyles.sectionHeadingText} numberOfLines={1}>
            {section.title}
          </Text>
        </View>
      )}
      // Heights from each row's lines: no row is measured as it mounts, the cost of each scroll step and search.
      getItemLayout={itemLayout}
      stickySectionHeadersEnabled={false}
      onEndReached={() => loadNextBatchOfOrders()}
      onEndReachedThreshold={0.5}
      // The first render fills the window drawn at rest: rows settle in one step instead of waiting for an idle moment
      // to draw the rest. Scrolling draws a few rows at a time.
      initialNumToRender={size.height > 0 ? cellsWithin(orders, lineWidth, size.height * screensDrawnFromTop) + 1 : cellsUnmeasured}
      windowSize={windowSize}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={30}
    />
  );
}

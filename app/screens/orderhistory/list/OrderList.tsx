import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, ScrollView, SectionList, Text, View, type LayoutChangeEvent } from 'react-native';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { orderListItemLayout, rowBreaks, rowPaddingHorizontal, type RowBreaks } from './orderListLayout';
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

/** The date sections, or one message when there is nothing to draw. */
export function OrderList({ orders, loadingOrders, loadFailed = false, renderListItem, loadNextBatchOfOrders, searchTerm = '' }: OrderListProps) {
  const list = useRef<SectionList<OrderListEntry, OrderListSection>>(null);
  const shownTerm = useRef(searchTerm);
  // Rows break their lines by the list's width, measured once per size rather than row by row.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const lineWidth = width - 2 * rowPaddingHorizontal;
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const itemLayout = useCallback(
    (sections: readonly OrderListSection[] | null | undefined, index: number) => orderListItemLayout(sections, index, lineWidth),
    [lineWidth],
  );
  useLayoutEffect(() => {
    if (shownTerm.current === searchTerm) return;
    shownTerm.current = searchTerm;
    list.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
  }, [searchTerm]);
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
      ref={list}
      testID="order-list"
      style={listScreenStyles.container}
      sections={orders as OrderListSection[]}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item, index }) => renderListItem(item, index, rowBreaks(item, lineWidth))}
      onLayout={onLayout}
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
      // The first render fills the whole window of an 800-pixel screen: a search's rows settle in one step instead of
      // waiting for an idle moment to draw the rest. Scrolling draws a few rows at a time.
      initialNumToRender={30}
      windowSize={5}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={30}
    />
  );
}

import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Dimensions, ScrollView, SectionList, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import type { OrderListEntry, OrderListSection } from './orderListEntry';
import { cellsWithin, orderListItemLayout, rowBreaks, rowPaddingHorizontal, type RowBreaks } from './orderListLayout';
import { firstLists, nextLists } from './orderListShown';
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

type Size = { width: number; height: number };

type SectionsProps = {
  sections: readonly OrderListSection[];
  size: Size;
  loadingOrders: boolean;
  loadFailed: boolean;
  renderListItem: OrderListProps['renderListItem'];
  onEndReached: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: RefObject<SectionList<OrderListEntry, OrderListSection> | null>;
};

/** One list of date sections, or its message when there is nothing to draw; drawn again only when its props change. */
const Sections = memo(function Sections({ sections, size, loadingOrders, loadFailed, renderListItem, onEndReached, onLayout, onScroll, listRef }: SectionsProps) {
  const lineWidth = size.width - 2 * rowPaddingHorizontal;
  const itemLayout = useCallback(
    (shown: readonly OrderListSection[] | null | undefined, index: number) => orderListItemLayout(shown, index, lineWidth),
    [lineWidth],
  );
  if (sections.length === 0) {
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
      ref={listRef}
      testID="order-list"
      style={listScreenStyles.container}
      sections={sections as OrderListSection[]}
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
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      // The first render fills the window drawn at rest: rows settle in one step instead of waiting for an idle moment
      // to draw the rest. Scrolling draws a few rows at a time.
      initialNumToRender={size.height > 0 ? cellsWithin(sections, lineWidth, size.height * screensDrawnFromTop) + 1 : cellsUnmeasured}
      windowSize={windowSize}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={30}
    />
  );
});

/**
 * The tab's date sections or a search's, or one message when there is nothing to draw. Each search's results are a
 * list of their own, drawn from its top with just the rows its window needs: a list carried over would first draw
 * the rows of its last window and then trim or extend them, a second redraw.
 */
export function OrderList({ orders, loadingOrders, loadFailed = false, renderListItem, loadNextBatchOfOrders, searchTerm = '' }: OrderListProps) {
  const searchList = useRef<SectionList<OrderListEntry, OrderListSection>>(null);
  // Rows break their lines by the list's width, measured once per size rather than row by row; a hidden list has none.
  const [size, setSize] = useState<Size>(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize((known) => (known.width === width && known.height === height ? known : { width, height }));
  }, []);
  // The lists stay drawn as long as their props do: the latest of the screen's callback is called through a ref.
  const loadNext = useRef(loadNextBatchOfOrders);
  useLayoutEffect(() => {
    loadNext.current = loadNextBatchOfOrders;
  });
  const onEndReached = useCallback(() => loadNext.current(), []);
  const [lists, setLists] = useState(() => firstLists(searchTerm, orders));
  const searchKey = lists.search?.key;
  const tabKey = lists.tab?.key;
  // Whether the tab's list is at its top: it shows again as it was only from there.
  const [tabScroll, setTabScroll] = useState({ key: tabKey, atTop: true });
  const onTabScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atTop = event.nativeEvent.contentOffset.y === 0;
      setTabScroll((known) => (known.key === tabKey && known.atTop === atTop ? known : { key: tabKey, atTop }));
    },
    [tabKey],
  );
  const next = nextLists(lists, searchTerm, orders, tabScroll.key !== tabKey || tabScroll.atTop);
  if (next !== lists) setLists(next);
  // A search whose results stay as they were goes back to its top, unless already there: scrolling there anyway would
  // lay the page out in the middle of drawing.
  const searchScrolledTo = useRef(0);
  const onSearchScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    searchScrolledTo.current = event.nativeEvent.contentOffset.y;
  }, []);
  const shownSearch = useRef(searchKey);
  useLayoutEffect(() => {
    if (shownSearch.current !== searchKey) {
      shownSearch.current = searchKey;
      searchScrolledTo.current = 0;
      return;
    }
    if (searchScrolledTo.current === 0) return;
    searchScrolledTo.current = 0;
    searchList.current?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
  }, [lists.term, searchKey]);
  const common = { size, loadingOrders, loadFailed, renderListItem, onEndReached, onLayout };
  return (
    <>
      {lists.tab && (
        <View style={lists.search ? styles.hidden : styles.shown}>
          <Sections key={lists.tab.key} sections={lists.tab.sections} onScroll={onTabScroll} {...common} />
        </View>
      )}
      {lists.search && <Sections key={lists.search.key} sections={lists.search.sections} onScroll={onSearchScroll} listRef={searchList} {...common} />}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});

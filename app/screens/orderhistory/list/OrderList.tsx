import type { ReactElement } from 'react';
import { ScrollView, SectionList, Text, View } from 'react-native';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import type { OrderListEntry, OrderListSection } from './orderListEntry';

export type OrderListProps = {
  orders: readonly OrderListSection[];
  loadingOrders: boolean;
  /** The last full load failed: said in place of "No orders found". */
  loadFailed?: boolean;
  renderListItem: (entry: OrderListEntry, index: number) => ReactElement;
  loadNextBatchOfOrders: () => void;
};

/** The date sections, or one message when there is nothing to draw. */
export function OrderList({ orders, loadingOrders, loadFailed = false, renderListItem, loadNextBatchOfOrders }: OrderListProps) {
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
      testID="order-list"
      style={listScreenStyles.container}
      sections={orders as OrderListSection[]}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item, index }) => renderListItem(item, index)}
      renderSectionHeader={({ section }) => (
        <View style={listScreenStyles.sectionHeaderContainer}>
          <Text style={listScreenStyles.sectionHeaderText}>{section.title}</Text>
        </View>
      )}
      stickySectionHeadersEnabled={false}
      onEndReached={() => loadNextBatchOfOrders()}
      onEndReachedThreshold={0.5}
      initialNumToRender={20}
      // Rows drawn a few screens around the one on show, in small batches, so a fast scroll keeps its frames.
      windowSize={7}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={30}
    />
  );
}

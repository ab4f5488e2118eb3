import { Text, View } from 'react-native';
import { SortableList } from '../../platform/sortablelist/SortableList';
import type { OrderDiscount, OrderLine } from '../../core/order/orderTypes';
import { OrderDiscountListItem } from './OrderDiscountListItem';
import {
  buildDisplayList,
  displayKey,
  isHeader,
  isLine,
  updateItemName,
  type DisplayEntry,
  type ListEntry,
} from './orderItemDisplayList';
import { orderItemListStyles as styles } from './orderItemListStyles';
import { OrderSkuListItem } from './OrderSkuListItem';

export type OrderItemListProps = {
  items: readonly ListEntry[];
  allNames?: readonly string[];
  /** A stored, finished order: a plain read-only list. */
  orderCompleted?: boolean;
  skuSelectedForEdit?: (line: OrderLine) => void;
  discountSelectedForEdit?: (discount: OrderDiscount) => void;
  updateCustomerNameForSku?: (lineId: string, name: string) => void;
};

/** Renders one entry of the display list; `drag` is given by a sortable list for lines only. */
export function renderDisplayEntry(entry: DisplayEntry, index: number, props: OrderItemListProps, drag?: () => void) {
  if (isHeader(entry)) {
    return (
      <View style={styles.header} testID={`name-header-${entry.title}`}>
        <Text style={styles.headerText}>{entry.title}</Text>
        {entry.empty && <Text style={styles.emptyGuestText}>No items added yet</Text>}
      </View>
    );
  }
  if (isLine(entry)) {
    return <OrderSkuListItem index={index} sku={entry} skuSelectedForEdit={props.skuSelectedForEdit} drag={props.orderCompleted ? undefined : drag} />;
  }
  return <OrderDiscountListItem index={index} discount={entry as OrderDiscount} discountSelectedForEdit={props.discountSelectedForEdit} />;
}

/** A drop reported by a sortable list: the list in its new order and where the line landed. */
export function dropLine(props: OrderItemListProps, reordered: readonly DisplayEntry[], to: number): void {
  const change = updateItemName(reordered, to);
  if (change) props.updateCustomerNameForSku?.(change.lineId, change.name);
}

/** The order's lines and discounts, grouped under guest names when there are any. */
export function OrderItemList(props: OrderItemListProps) {
  const { items, allNames = [], orderCompleted = false } = props;
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="order-item-list-empty">
        <Text style={styles.emptyText}>{orderCompleted ? 'None' : 'No items added yet'}</Text>
      </View>
    );
  }
  const entries = buildDisplayList(items, allNames);
  // Only lines carry a drag; a line dropped under another guest's header takes that guest's name.
  return (
    <SortableList
      style={styles.list}
      testID="order-item-list"
      data={entries}
      keyExtractor={displayKey}
      dragEnabled={!orderCompleted}
      renderItem={({ item, index, drag }) => renderDisplayEntry(item, index, props, drag)}
      onDragEnd={({ data, to }) => dropLine(props, data, to)}
    />
  );
}

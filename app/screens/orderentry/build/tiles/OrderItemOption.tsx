/*
 * Makes a tile's face pressable and hands the whole tile to onPress, so the receiver needs no
 * lookup by id.
 */
import type { ScreenSize } from '../../../../ui/screenSize';
import { PressableHighlight } from '../../../../ui/PressableHighlight';
import { OrderItem } from './OrderItem';
import type { Tile } from './tileFilter';

export type OrderItemOptionProps = {
  item: Tile;
  countInOrder: number;
  screenSize: ScreenSize;
  onPress: (item: Tile) => void;
};

/** A tile that reports a press with its record. */
export function OrderItemOption({ item, countInOrder, screenSize, onPress }: OrderItemOptionProps) {
  // The test id carries the kind as well as the id, so a product and a discount that share an id
  // stay apart: id 7 gives tile-product-7, tile-discount-7 or, for a custom product,
  // tile-custom-product-7.
  return (
    <PressableHighlight
      testID={`tile-${item.custom ? 'custom-' : ''}${item.itemType}-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
    >
      <OrderItem item={item} countInOrder={countInOrder} screenSize={screenSize} />
    </PressableHighlight>
  );
}

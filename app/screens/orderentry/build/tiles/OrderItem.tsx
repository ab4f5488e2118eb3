/*
 * Draws the face of a tile in layers: a coloured square with an icon, or a picture over the
 * square, then the name along the bottom and a count badge in the corner. It handles no presses.
 * The look follows from whether the tile is custom, a product or a discount, and from whether it
 * has picture data.
 */
import { Text, View } from 'react-native';
import { Icon } from '../../../../platform/icons/Icon';
import type { ScreenSize } from '../../../../ui/screenSize';
import { ProductImage } from '../../../../ui/ProductImage';
import { theme } from '../../../../ui/theme';
import { orderOptionsStyles } from './orderOptionsStyles';
import type { Tile } from './tileFilter';

export type OrderItemProps = { item: Tile; countInOrder: number; screenSize: ScreenSize };

/** What one tile shows: picture or icon, name, and the count the order holds. */
export function OrderItem({ item, countInOrder, screenSize }: OrderItemProps) {
  const { styles, iconSize } = orderOptionsStyles[screenSize];
  const isProduct = item.itemType === 'product';
  // The key is tested first because the tile types do not all declare image_data.
  const imageData = 'image_data' in item ? item.image_data : null;
  // Empty text counts as no picture, so the icon is drawn.
  const picture = typeof imageData === 'string' && imageData !== '' ? imageData : null;
  // Custom is tested before the kind, so custom products and custom discounts share their colours
  // and differ only by icon.
  const squareStyle = item.custom ? styles.customSquare : isProduct ? styles.productSquare : styles.discountSquare;
  const iconColor = item.custom ? theme.colors.primary : isProduct ? theme.colors.darkNeutral : theme.colors.success;
  // The band is a dark strip behind a light name, used for catalogue products with or without a
  // picture; other tiles set a dark name straight on their pale square.
  const banded = isProduct && !item.custom;
  return (
    <View style={styles.tile}>
      <View style={[styles.square, squareStyle]} aria-hidden>
        {/* A picture covers the glyph; left under it, the glyph would still count as the tile's text. */}
        {picture === null && <Icon name={isProduct ? 'package' : 'currency-usd-off'} size={iconSize} color={iconColor} />}
      </View>
      {picture && <ProductImage imageData={picture} style={styles.picture} />}
      <View style={[styles.nameArea, banded && styles.nameBand]}>
        <Text style={[styles.name, !banded && styles.nameOnSquare]} numberOfLines={2} testID="tile-name">
          {item.name ?? ''}
        </Text>
      </View>
      {countInOrder > 0 && (
        <View style={styles.badge} testID="tile-count" aria-hidden>
          <Text style={styles.badgeText}>{countInOrder}</Text>
        </View>
      )}
    </View>
  );
}

/*
 * Renders one SKU row: the display name from skuName, the price after it and, where there is one,
 * a stock line below. The product's fractional quantity setting comes in as a prop because it
 * belongs to the parent, not to the SKU record.
 */
import { Text } from 'react-native';
import type { SkuRecord } from '../../../core/store/recordTypes';
import { listItemStyles } from '../../../ui/listItemStyles';
import { navigateTo } from '../catalogueNavigation';
import { skuListDefinition } from './catalogueListDefinitions';
import { CatalogueListItem } from './CatalogueListItem';
import { confirmDelete } from './deleteListRecord';
import type { ListRowProps } from './listMemberProps';
import { skuName, skuPriceText, skuStockLine } from './rowTexts';

export function SkuListItem({
  data, index, screenSize, navigation, onDelete, drag, busy, productId, fractionalQuantity,
}: ListRowProps<SkuRecord> & { productId: string | null; fractionalQuantity: string }) {
  const styles = listItemStyles[screenSize];
  const goToSkuEdit = () => navigateTo(navigation, 'SkuEdit', { skuId: data.id, sku: data, productId });
  const verifyAndDeleteSku = () => confirmDelete(skuListDefinition, () => onDelete(data.id));
  // A null stock line means nothing is drawn under the name. The red-flag style depends on the
  // exact text 'Out of stock', so rewording it in skuStockLine alone would lose outOfStockText.
  const stock = skuStockLine(data, fractionalQuantity);
  return (
    <CatalogueListItem
      data={data}
      index={index}
      screenSize={screenSize}
      name={skuName(data.name)}
      details={<Text style={styles.price} testID="list-row-price">{skuPriceText(data.price)}</Text>}
      below={
        stock === null ? null : (
          <Text style={[styles.inventoryCount, stock === 'Out of stock' && styles.outOfStockText]} testID="list-row-stock">
            {stock}
          </Text>
        )
      }
      onEdit={goToSkuEdit}
      onDelete={verifyAndDeleteSku}
      drag={drag}
      busy={busy}
    />
  );
}

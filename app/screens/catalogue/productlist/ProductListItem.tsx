/*
 * Fills the shared catalogue row with what is particular to products: a pressable picture box in
 * front, and the destinations of its presses. Three presses navigate, each passing the product's
 * id, while deleting goes through the confirmation helper and then the list's own handler. The row
 * keeps no state; busy and drag are passed straight through.
 */
import { View } from 'react-native';
import type { ProductRead } from '../../../core/store/recordTypes';
import { Icon } from '../../../platform/icons/Icon';
import { listItemStyles } from '../../../ui/listItemStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { ProductImage } from '../../../ui/ProductImage';
import { navigateTo } from '../catalogueNavigation';
import { productListDefinition } from '../lists/catalogueListDefinitions';
import { CatalogueListItem } from '../lists/CatalogueListItem';
import { confirmDelete } from '../lists/deleteListRecord';
import type { ListRowProps } from '../lists/listMemberProps';

/** A product: its picture box (opens the picture choice), its name; the row opens its SKUs. */
export function ProductListItem({ data, index, screenSize, navigation, onDelete, drag, busy }: ListRowProps<ProductRead>) {
  const styles = listItemStyles[screenSize];
  // A missing picture becomes the empty string, which both selects the placeholder below and tells
  // the picture screen that there is none.
  const imageData = data.image_data ?? '';
  // Used in two places: in place of the picture when there is none, and as the placeholder handed
  // to ProductImage.
  const placeholder = (
    <View style={styles.productPlaceholderIconContainer}>
      <Icon name="package" size={30} style={styles.productPlaceholderIcon} />
    </View>
  );
  const goToSkuList = () => navigateTo(navigation, 'SkuList', { productId: data.id });
  const goToImageSelect = () => navigateTo(navigation, 'ProductImageSelect', { productId: data.id, currentImageData: imageData });
  const goToProductEdit = () => navigateTo(navigation, 'ProductEdit', { productId: data.id, product: data });
  // The deletion is handed over as a callback, so pressing delete does not itself remove anything.
  const verifyAndDeleteProduct = () => confirmDelete(productListDefinition, () => onDelete(data.id));
  return (
    <CatalogueListItem
      data={data}
      index={index}
      screenSize={screenSize}
      before={
        <PressableHighlight
          testID="list-row-picture"
          accessibilityLabel="Picture"
          accessibilityRole="button"
          style={[styles.imageContainer, { backgroundColor: 'transparent' }]}
          onPress={goToImageSelect}
        >
          {imageData !== '' ? <ProductImage imageData={imageData} style={styles.productImage} placeholder={placeholder} /> : placeholder}
        </PressableHighlight>
      }
      onPress={goToSkuList}
      onEdit={goToProductEdit}
      onDelete={verifyAndDeleteProduct}
      drag={drag}
      busy={busy}
    />
  );
}

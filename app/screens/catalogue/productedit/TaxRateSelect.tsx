import { catalogueRoute } from '../catalogueRoute';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { ProductTaxRateSelectContainer } from './ProductTaxRateSelectContainer';

// The selection alone, with no receiver: nothing leaves this screen.
function TaxRateSelectBody({ productId }: CatalogueContainerProps<'ProductTaxRateSelect'>) {
  return <ProductTaxRateSelectContainer productId={productId ?? null} />;
}

export const TaxRateSelect = catalogueRoute('ProductTaxRateSelect', TaxRateSelectBody);

import { CategoryAddRoute } from '../../../screens/catalogue/addedit/CategoryAddRoute';
import { CategoryEditRoute } from '../../../screens/catalogue/addedit/CategoryEditRoute';
import { CategoryListRoute } from '../../../screens/catalogue/lists/CategoryListRoute';
import { DiscountAddRoute } from '../../../screens/catalogue/addedit/DiscountAddRoute';
import { DiscountEditRoute } from '../../../screens/catalogue/addedit/DiscountEditRoute';
import { DiscountListRoute } from '../../../screens/catalogue/lists/DiscountListRoute';
import { ImageSelect } from '../../../screens/catalogue/productimage/ImageSelect';
import { ModifierAddRoute } from '../../../screens/catalogue/addedit/ModifierAddRoute';
import { ModifierEditRoute } from '../../../screens/catalogue/addedit/ModifierEditRoute';
import { ModifierListRoute } from '../../../screens/catalogue/lists/ModifierListRoute';
import { ModifierSetAddRoute } from '../../../screens/catalogue/addedit/ModifierSetAddRoute';
import { ModifierSetEditRoute } from '../../../screens/catalogue/addedit/ModifierSetEditRoute';
import { ModifierSetListRoute } from '../../../screens/catalogue/lists/ModifierSetListRoute';
import { ModifierSetSelect } from '../../../screens/catalogue/modifiersetselect/ModifierSetSelect';
import { ProductAddRoute } from '../../../screens/catalogue/productedit/ProductAddRoute';
import { ProductEditRoute } from '../../../screens/catalogue/productedit/ProductEditRoute';
import { ProductListRoute } from '../../../screens/catalogue/productlist/ProductListRoute';
import { SkuAddRoute } from '../../../screens/catalogue/skuedit/SkuAddRoute';
import { SkuEditRoute } from '../../../screens/catalogue/skuedit/SkuEditRoute';
import { SkuListRoute } from '../../../screens/catalogue/lists/SkuListRoute';
import { TaxRateAddRoute } from '../../../screens/catalogue/addedit/TaxRateAddRoute';
import { TaxRateEditRoute } from '../../../screens/catalogue/addedit/TaxRateEditRoute';
import { TaxRateListRoute } from '../../../screens/catalogue/lists/TaxRateListRoute';
import { TaxRateSelect } from '../../../screens/catalogue/productedit/TaxRateSelect';
import type { RouteComponent } from '../routeProps';

/** The routes of the catalogue lists and forms: one chunk, loaded when the first of them opens. */
export const catalogueRoutes = {
  CategoryList: CategoryListRoute,
  DiscountList: DiscountListRoute,
  TaxRateList: TaxRateListRoute,
  ModifierSetList: ModifierSetListRoute,
  ModifierList: ModifierListRoute,
  SkuList: SkuListRoute,
  ProductList: ProductListRoute,
  CategoryAdd: CategoryAddRoute,
  CategoryEdit: CategoryEditRoute,
  DiscountAdd: DiscountAddRoute,
  DiscountEdit: DiscountEditRoute,
  TaxRateAdd: TaxRateAddRoute,
  TaxRateEdit: TaxRateEditRoute,
  ModifierSetAdd: ModifierSetAddRoute,
  ModifierSetEdit: ModifierSetEditRoute,
  ModifierAdd: ModifierAddRoute,
  ModifierEdit: ModifierEditRoute,
  ProductAdd: ProductAddRoute,
  ProductEdit: ProductEditRoute,
  ProductTaxRateSelect: TaxRateSelect,
  ProductModifierSetSelect: ModifierSetSelect,
  SkuAdd: SkuAddRoute,
  SkuEdit: SkuEditRoute,
  ProductImageSelect: ImageSelect,
} satisfies Record<string, RouteComponent>;

import { Build } from '../../../screens/orderentry/build/Build';
import { CustomerAdd } from '../../../screens/orderentry/customeradd/CustomerAdd';
import { CustomerSelect } from '../../../screens/orderentry/customerselect/CustomerSelect';
import { OrderAdditionalFieldsRoute } from '../../../screens/orderentry/additionalfields/OrderAdditionalFieldsRoute';
import { Quick } from '../../../screens/orderentry/quick/Quick';
import type { RouteComponent } from '../routeProps';

/** The routes of order entry: the builder, quick sale, customers and extra fields: one chunk, loaded when the first of them opens. */
export const orderEntryRoutes = {
  OrderCustomerSelect: CustomerSelect,
  OrderCustomerAdd: CustomerAdd,
  OrderBuild: Build,
  QuickOrder: Quick,
  OrderAdditionalFields: OrderAdditionalFieldsRoute,
} satisfies Record<string, RouteComponent>;

import { OrderDetailsRoute } from '../../../screens/orderhistory/details/OrderDetailsRoute';
import { OrderListRoute } from '../../../screens/orderhistory/list/OrderListRoute';
import type { RouteComponent } from '../routeProps';

/** The routes of the order list and an order's details: one chunk, loaded when the first of them opens. */
export const orderHistoryRoutes = {
  OrderList: OrderListRoute,
  OrderDetails: OrderDetailsRoute,
} satisfies Record<string, RouteComponent>;

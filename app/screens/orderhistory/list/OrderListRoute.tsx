/*
 * Wraps the order list container in the shared screen frame, spreading the route's frame settings
 * and handing one navigation object to both.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { OrderListContainer } from './OrderListContainer';

export function OrderListRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...appRouteFrames.OrderList} navigation={navigation}>
      <OrderListContainer navigation={navigation} />
    </Screen>
  );
}

/*
 * Wraps the details container in the app's Screen frame and hands it the order id from the route.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { OrderDetailsContainer } from './OrderDetailsContainer';

export function OrderDetailsRoute({ navigation, route }: WrapperProps) {
  // Missing params become an empty object, so the id ends up null.
  const params = (route?.params ?? {}) as { orderId?: string | null };
  return (
    <Screen {...appRouteFrames.OrderDetails} navigation={navigation}>
      <OrderDetailsContainer navigation={navigation} orderId={params.orderId ?? null} />
    </Screen>
  );
}

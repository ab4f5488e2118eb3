/*
 * Turns the route's parameters into the order builder's props inside the screen frame. The order
 * id is also the React key, so another order gets fresh dialogs, guests and search state.
 */
import { useNavigation } from '@react-navigation/native';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { OrderBuilderContainer } from './OrderBuilderContainer';

/** Route "OrderBuild": the order builder, built afresh for each `orderId`. */
export function Build({ navigation, route }: WrapperProps) {
  const screenNavigation = useNavigation();
  const params = route.params as AppStackParamList['OrderBuild'];
  // A route without an id uses the empty text as its key, and the container is told null.
  const orderId = params?.orderId ?? '';
  return (
    <Screen {...appRouteFrames.OrderBuild} navigation={navigation}>
      <OrderBuilderContainer key={orderId} orderId={orderId || null} customerId={params?.customerId ?? null} navigation={screenNavigation} />
    </Screen>
  );
}

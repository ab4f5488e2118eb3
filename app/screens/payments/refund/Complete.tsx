/*
 * Turns the route's optional parameters into the props of the container that does the work, with
 * null for a missing id and '0.00' for a missing amount.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { OrderCompleteContainer } from './OrderCompleteContainer';

type Params = NonNullable<AppStackParamList['OrderComplete']>;

/** Route "OrderComplete": a pre-authorisation completed at the amount the clerk confirms. */
export function Complete({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Params;
  // Keyed by order id, so a change of order on this screen remounts the container and the amount
  // starts from the new default.
  return (
    <Screen {...appRouteFrames.OrderComplete} navigation={navigation}>
      <OrderCompleteContainer
        key={params.orderId ?? ''}
        navigation={navigation}
        orderId={params.orderId ?? null}
        ttid={params.ttid ?? null}
        defaultAmount={params.defaultAmount ?? '0.00'}
      />
    </Screen>
  );
}

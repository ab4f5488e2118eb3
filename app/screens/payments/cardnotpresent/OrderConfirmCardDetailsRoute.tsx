/*
 * Connects the navigation route to the container: the route component supplies the screen frame,
 * and Child turns the params into props. Missing params become null, or an empty card record, so
 * the container doesn't have to handle undefined.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import { OrderConfirmCardDetailsContainer } from './OrderConfirmCardDetailsContainer';

/**
 * Partial, because the route may be opened with some params or none.
 */
type Params = Partial<AppStackParamList['OrderConfirmCardDetails']>;

/** Route "OrderConfirmCardDetails" ("Confirm Transaction Details"). */
export function OrderConfirmCardDetailsRoute({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderConfirmCardDetails} navigation={navigation}>
      <Child params={params} navigation={navigation} />
    </Screen>
  );
}

/**
 * The size falls back to portrait when none is given.
 */
function Child({ params, navigation, screenSize = 'portrait' }: { params: Params; navigation: WrapperProps['navigation']; screenSize?: ScreenSize }) {
  return (
    <OrderConfirmCardDetailsContainer
      screenSize={screenSize}
      navigation={navigation}
      orderId={params.orderId ?? null}
      transactionDetails={params.transactionDetails ?? null}
      cardData={params.cardData ?? {}}
    />
  );
}

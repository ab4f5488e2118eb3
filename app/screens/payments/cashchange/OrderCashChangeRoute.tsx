/*
 * Turns the route's optional params into the complete props the change container needs, and places
 * it in the shared screen frame with this route's settings.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import type { FinishCashPayment } from '../cash/finishCashPayment';
import { OrderCashChangeContainer } from './OrderCashChangeContainer';

type Params = Partial<AppStackParamList['OrderCashChange']>;

/** Route "OrderCashChange" ("Confirm Change Amount"). */
export function OrderCashChangeRoute({ navigation, route }: WrapperProps) {
  // A route opened without params gives an empty object, so the defaults below apply.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderCashChange} navigation={navigation}>
      <Child params={params} navigation={navigation} />
    </Screen>
  );
}

/**
 * Missing amounts become the text "0" and a missing order id becomes null. A completion param that
 * is not a function also becomes null, and Finish then does nothing.
 */
function Child({ params, navigation, screenSize = 'portrait' }: { params: Params; navigation: WrapperProps['navigation']; screenSize?: ScreenSize }) {
  return (
    <OrderCashChangeContainer
      screenSize={screenSize}
      navigation={navigation}
      orderId={params.orderId ?? null}
      orderAmount={String(params.orderAmount ?? 0)}
      cashReceived={String(params.cashReceived ?? 0)}
      tipAmount={String(params.tipAmount ?? 0)}
      finishCashPayment={typeof params.finishCashPayment === 'function' ? (params.finishCashPayment as unknown as FinishCashPayment) : null}
    />
  );
}

/*
 * Turns the tip route's optional params into the complete props the tip container needs, and
 * places it in the shared screen frame with this route's settings.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import type { FinishCashPayment } from '../cash/finishCashPayment';
import { OrderCashTipContainer } from './OrderCashTipContainer';

type Params = Partial<AppStackParamList['OrderCashTip']>;

/** Route "OrderCashTip" ("Confirm Tip Amount"). */
export function OrderCashTipRoute({ navigation, route }: WrapperProps) {
  // The cast checks nothing at run time, so each param still gets its own fallback below.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderCashTip} navigation={navigation}>
      <Child params={params} navigation={navigation} />
    </Screen>
  );
}

/**
 * Missing cash becomes the text "0"; a missing order id or missing details become null. Without a
 * function to record with, the container ignores the tip chosen.
 */
function Child({ params, navigation, screenSize = 'portrait' }: { params: Params; navigation: WrapperProps['navigation']; screenSize?: ScreenSize }) {
  return (
    <OrderCashTipContainer
      screenSize={screenSize}
      navigation={navigation}
      orderId={params.orderId ?? null}
      transactionDetails={params.transactionDetails ?? null}
      cashReceived={String(params.cashReceived ?? 0)}
      finishCashPayment={typeof params.finishCashPayment === 'function' ? (params.finishCashPayment as unknown as FinishCashPayment) : null}
    />
  );
}

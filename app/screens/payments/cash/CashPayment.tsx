/*
 * Connects the cash payment route to its container: the outer component supplies the screen frame,
 * and the inner one turns route parameters into container props.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import { OrderCashPaymentContainer } from './OrderCashPaymentContainer';

type Params = NonNullable<AppStackParamList['OrderCashPayment']>;

/** Route "OrderCashPayment" ("Confirm Cash Payment"). */
export function CashPayment({ navigation, route }: WrapperProps) {
  // The cast does not fill anything in: with no route parameters this is an empty object, which is
  // why `Child` turns each absent field into null.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderCashPayment} navigation={navigation}>
      <Child params={params} navigation={navigation} />
    </Screen>
  );
}

/**
 * `CashPayment` passes no `screenSize`, so portrait applies unless `Screen` supplies one to its
 * child.
 */
function Child({ params, navigation, screenSize = 'portrait' }: { params: Params; navigation: WrapperProps['navigation']; screenSize?: ScreenSize }) {
  return (
    <OrderCashPaymentContainer
      screenSize={screenSize}
      navigation={navigation}
      orderId={params.orderId ?? null}
      transactionDetails={params.transactionDetails ?? null}
    />
  );
}

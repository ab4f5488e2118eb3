/*
 * Turns the parameters of a navigation route into the props of the customer picker, inside the
 * app's screen frame. What the picker does with a choice then depends on which parameters the
 * opener gave.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import { CustomerSelectContainer } from './CustomerSelectContainer';

type Params = NonNullable<AppStackParamList['OrderCustomerSelect']>;

/** Route "OrderCustomerSelect": find a customer, then go on as the opener asked. */
export function CustomerSelect({ navigation, route }: WrapperProps) {
  // A route opened without parameters gives an empty object here, so the reads below yield
  // undefined instead of throwing.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderCustomerSelect} navigation={navigation}>
      <CustomerSelectChild params={params} navigation={navigation} />
    </Screen>
  );
}

/**
 * Absent parameters become null, or false for keyed entry, so the container gets a definite value
 * for each. screenSize is portrait unless given, and CustomerSelect gives none itself.
 */
function CustomerSelectChild({ params, navigation, screenSize = 'portrait' }: { params: Params; navigation: WrapperProps['navigation']; screenSize?: ScreenSize }) {
  return (
    <CustomerSelectContainer
      screenSize={screenSize}
      navigation={navigation}
      nextRoute={params.nextRoute ?? null}
      callback={params.callback ?? null}
      orderId={params.orderId ?? null}
      transactionDetails={params.transactionDetails ?? null}
      deviceKeyedEntryAvailable={params.deviceKeyedEntryAvailable ?? false}
      updateTransactionDetails={params.updateTransactionDetails ?? null}
      selectTokenPayment={params.selectTokenPayment ?? null}
      selectKeyedPayment={params.selectKeyedPayment ?? null}
      selectCashPayment={params.selectCashPayment ?? null}
    />
  );
}

import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { OrderPaymentOptions, type PaymentOptionsNavigation } from './OrderPaymentOptions';

type Params = NonNullable<AppStackParamList['OrderPaymentOptions']>;

// Without a terminal screen around it there is no start to cancel and no terminal to switch to keyed entry.
const nothing = (): void => {};

/** Route "OrderPaymentOptions": the strip on a screen of its own. No screen opens it. */
export function PaymentOptions({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderPaymentOptions} navigation={navigation}>
      <OrderPaymentOptions
        navigation={navigation as unknown as PaymentOptionsNavigation}
        orderId={params.orderId ?? null}
        orderData={null}
        transactionDetails={params.transactionDetails ?? {}}
        keyedEntryAvailable
        deviceKeyedEntryAvailable={false}
        deviceKeyedEntryActive={false}
        cancelDeviceTransaction={nothing}
        setDeviceKeyedEntryActive={nothing}
        setDeviceKeyedEntryInactive={nothing}
      />
    </Screen>
  );
}

/*
 * Unpacks the navigation params into the container's props and puts the container inside the
 * shared screen frame.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { InvoicePaymentOptionsContainer } from './InvoicePaymentOptionsContainer';

type Params = AppStackParamList['InvoicePaymentOptions'];

/** Route "InvoicePaymentOptions": how the invoice's customer pays. */
export function InvoicePaymentOptionsRoute({ navigation, route }: WrapperProps) {
  // The route may be opened without params, so each one gets a default here. A null customerId
  // makes the container fall back to the order's customer, and null orderData leaves it no
  // fallback.
  const params = (route.params ?? {}) as Partial<Params>;
  return (
    <Screen {...appRouteFrames.InvoicePaymentOptions} navigation={navigation}>
      <InvoicePaymentOptionsContainer
        navigation={navigation}
        orderId={params.orderId ?? null}
        orderData={params.orderData ?? null}
        customerId={params.customerId ?? null}
        transactionDetails={params.transactionDetails ?? {}}
      />
    </Screen>
  );
}

/*
 * Adapts the navigation route to the form's container, inside the standard screen frame. Keying by
 * `route.key` remounts the container for a new route, which matters because it works out its
 * fields only once.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { OrderAdditionalFieldsContainer } from './OrderAdditionalFieldsContainer';

type Params = Partial<AppStackParamList['OrderAdditionalFields']>;

/** Route "OrderAdditionalFields" ("Additional Information"). */
export function OrderAdditionalFieldsRoute({ navigation, route }: WrapperProps) {
  // Any parameter may be absent. Missing ids and order data become null, the transaction details
  // an empty record, and the field lists empty.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderAdditionalFields} navigation={navigation}>
      <OrderAdditionalFieldsContainer
        key={route.key}
        navigation={navigation}
        orderId={params.orderId ?? null}
        customerId={params.customerId ?? null}
        orderData={params.orderData ?? null}
        transactionDetails={params.transactionDetails ?? {}}
        customFields={params.customFields ?? []}
        requiredFields={params.requiredFields ?? []}
      />
    </Screen>
  );
}

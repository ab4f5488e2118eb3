/*
 * Puts the add-customer container inside the screen frame kept for its route and passes on the
 * navigation and the opener's callback.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { CustomerAddContainer, type CustomerAddCallback } from './CustomerAddContainer';

type Params = NonNullable<AppStackParamList['OrderCustomerAdd']>;

/** Route "OrderCustomerAdd": a new customer at the gateway, handed to the opener's callback. */
export function CustomerAdd({ navigation, route }: WrapperProps) {
  // Params may be absent, so an empty object stands in; a missing callback then reaches the
  // container as null, and the save ends without calling it.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.OrderCustomerAdd} navigation={navigation}>
      <CustomerAddContainer navigation={navigation} callback={(params.callback as CustomerAddCallback | null | undefined) ?? null} />
    </Screen>
  );
}

/*
 * Reads the route's params and puts the card form in its screen frame. Missing params are
 * tolerated: with no customer the card cannot be saved, and with no callback Next hands nothing
 * over.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { KeyedCardData } from './CardDetailsForm';
import { CardDetailsFormContainer } from './CardDetailsFormContainer';

type Params = Partial<AppStackParamList['OrderEnterCardDetails']>;

/** Route "OrderEnterCardDetails" ("Enter Card Details"): the card lives only in this screen and the params it hands on. */
export function EnterCardDetails({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Params;
  // The cast changes only the static type; the `typeof` test is the one check made at run time.
  const callback = typeof params.cardEntered === 'function' ? (params.cardEntered as unknown as (card: KeyedCardData) => void) : null;
  return (
    <Screen {...appRouteFrames.OrderEnterCardDetails} navigation={navigation}>
      <CardDetailsFormContainer navigation={navigation} customerId={params.customerId ?? null} callback={callback} />
    </Screen>
  );
}

/*
 * Route wrapper that puts ReturnToClerk in the app's screen frame, with its params passed through
 * handBackParams first. A route opened without an amount therefore counts as 0 owed, and Done
 * leads home.
 */
import type { AppStackParamList } from '../../../shell/navigation/routes';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { handBackParams } from './handBackParams';
import { ReturnToClerk } from './ReturnToClerk';

/** Route "TransactionReturnToClerk". */
export function TransactionReturnToClerk({ navigation, route }: WrapperProps) {
  const params = handBackParams(route.params as AppStackParamList['TransactionReturnToClerk']);
  return (
    <Screen {...appRouteFrames.TransactionReturnToClerk} navigation={navigation}>
      <ReturnToClerk navigation={navigation} {...params} />
    </Screen>
  );
}

/*
 * Route wrapper that shows TransactionSignature in the app's screen frame and hands it the
 * callback from the route's params.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { TransactionSignature } from './TransactionSignature';

type Params = AppStackParamList['TransactionSignature'];

/** Route "TransactionSignature": the signature on a screen without a top bar. No screen opens it. */
export function Signature({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Partial<Params>;
  // Params may be missing or hold something other than a function; an empty callback then takes
  // its place, so finishing a signature has no effect instead of throwing.
  const callback = typeof params.callback === 'function' ? (params.callback as (image: string) => void) : () => {};
  return (
    <Screen {...appRouteFrames.TransactionSignature} navigation={navigation}>
      <TransactionSignature callback={callback} navigation={navigation} transactionResponse={params.transactionResponse} />
    </Screen>
  );
}

/*
 * The route's parameters are handed to the result panel inside its frame, with absent optional
 * ones turned into null.
 */
import type { AppStackParamList } from '../../../shell/navigation/routes';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { TransactionCompleted } from './TransactionCompleted';

type Params = AppStackParamList['TransactionCompleted'];

/** Route "TransactionCompleted": where every payment attempt that reached a verdict ends. */
export function Completed({ navigation, route }: WrapperProps) {
  // There is no fallback object here: the response is read straight from the parameters, so
  // whoever opens this route has to supply them.
  const params = route.params as Params;
  return (
    <Screen {...appRouteFrames.TransactionCompleted} navigation={navigation}>
      <TransactionCompleted
        navigation={navigation}
        response={params.response}
        orderId={params.orderId ?? null}
        paymentId={params.paymentId ?? null}
        tendertype={params.tendertype ?? null}
        action={params.action ?? null}
      />
    </Screen>
  );
}

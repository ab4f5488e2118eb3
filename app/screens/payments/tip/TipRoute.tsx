import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList, TransactionDetails } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { TipPromptContainer } from './TipPromptContainer';

type Params = AppStackParamList['TransactionTip'];

/** Route "TransactionTip" ("Add Tip"): the tip prompt on a screen of its own. No screen opens it. */
export function Tip({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Partial<Params>;
  const callback = typeof params.callback === 'function' ? (params.callback as (record: TransactionDetails) => void) : () => {};
  return (
    <Screen {...appRouteFrames.TransactionTip} navigation={navigation}>
      <TipPromptContainer
        orderId={params.orderId ?? null}
        transactionDetails={params.transactionDetails ?? {}}
        tipPercentOptions={params.tipPercentOptions ?? null}
        callback={callback}
      />
    </Screen>
  );
}

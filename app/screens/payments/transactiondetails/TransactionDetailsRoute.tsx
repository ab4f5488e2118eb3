import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import { TransactionDetailsContainer } from './TransactionDetailsContainer';

type Params = NonNullable<AppStackParamList['TransactionDetails']>;

/** Route "TransactionDetails": the gateway's record of one transaction, field by field. */
export function TransactionDetailsRoute({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.TransactionDetails} navigation={navigation}>
      <TransactionDetailsContainer ttid={params.ttid ?? null} paymentId={params.paymentId ?? null} orderId={params.orderId ?? null} />
    </Screen>
  );
}

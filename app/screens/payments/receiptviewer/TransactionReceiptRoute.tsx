import type { AppStackParamList } from '../../../shell/navigation/routes';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { ReceiptContainer } from './ReceiptContainer';

type Params = NonNullable<AppStackParamList['TransactionReceipt']>;

/**
 * Route "TransactionReceipt": one transaction's receipt as the gateway lays it out.
 * Only card transactions have a `ttid`: opened with one and no tender type (from the terminal), it is a card's.
 */
export function TransactionReceiptRoute({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.TransactionReceipt} includeTopBar={Boolean(params.actionsAvailable ?? true)} navigation={navigation}>
      <ReceiptContainer
        navigation={navigation}
        orderId={params.orderId ?? null}
        paymentId={params.paymentId ?? null}
        tendertype={params.tendertype ?? (params.ttid ? 'TXN' : null)}
        ttid={params.ttid ?? null}
      />
    </Screen>
  );
}

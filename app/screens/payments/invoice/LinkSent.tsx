/*
 * Shows where an invoice link was sent, with the method and the address taken from the route's
 * params.
 */
import type { AppStackParamList } from '../../../shell/navigation/routes';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { popToTop } from '../receipts/paymentNavigation';
import { InvoiceLinkSent } from './InvoiceLinkSent';

/** Route "InvoiceLinkSent": the payment link went out. */
export function LinkSent({ navigation, route }: WrapperProps) {
  // Missing params become null rather than undefined. Done pops to the first screen, so the
  // payment options beneath are left behind as well.
  const params = (route.params ?? {}) as NonNullable<AppStackParamList['InvoiceLinkSent']>;
  return (
    <Screen {...appRouteFrames.InvoiceLinkSent} navigation={navigation}>
      <InvoiceLinkSent
        linkSentMethod={params.linkSentMethod ?? null}
        linkSentTo={params.linkSentTo ?? null}
        onDone={() => popToTop(navigation)}
      />
    </Screen>
  );
}

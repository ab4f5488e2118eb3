/*
 * The route's parameters become the props of the refund container here, with a default for each
 * one that is missing, inside the frame set up for this route.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import { OrderRefundContainer } from './OrderRefundContainer';

type Params = NonNullable<AppStackParamList['OrderRefund']>;

/** Route "OrderRefund": a card payment given back, by return or reversal as its settlement says. */
export function Refund({ navigation, route }: WrapperProps) {
  // A route opened without parameters is read as an empty object, so the reads below do not throw.
  const params = (route.params ?? {}) as Params;
  // The order id is the child's key: a different order mounts a new container, whose settlement
  // query runs on mount.
  return (
    <Screen {...appRouteFrames.OrderRefund} navigation={navigation}>
      <RefundChild key={params.orderId ?? ''} params={params} navigation={navigation} />
    </Screen>
  );
}

function RefundChild({ params, navigation, screenSize = 'portrait' }: { params: Params; navigation: WrapperProps['navigation']; screenSize?: ScreenSize }) {
  return (
    <OrderRefundContainer
      navigation={navigation}
      screenSize={screenSize}
      orderId={params.orderId ?? null}
      ttid={params.ttid ?? null}
      defaultAmount={params.defaultAmount ?? '0.00'}
    />
  );
}

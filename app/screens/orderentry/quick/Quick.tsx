/*
 * Connects the QuickOrder route to the sale's container. Quick reads the route's parameters and
 * wraps the content in the shared screen frame; QuickChild turns those parameters into the
 * container's props.
 */
import type { ReactNode } from 'react';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { ScreenSize } from '../../../ui/screenSize';
import { QuickOrderContainer } from './QuickOrderContainer';

type Params = NonNullable<AppStackParamList['QuickOrder']>;

/** Route "QuickOrder": the keypad sale, started fresh or reopened by `orderId`. */
export function Quick({ navigation, route }: WrapperProps) {
  // The route can be opened without parameters, which then reads as an empty set and starts a new
  // sale.
  const params = (route.params ?? {}) as Params;
  return (
    <Screen {...appRouteFrames.QuickOrder} navigation={navigation}>
      <QuickChild params={params} navigation={navigation} />
    </Screen>
  );
}

/**
 * Quick passes only the first two; the optional ones fall back to portrait and a setter that does
 * nothing.
 */
type ChildProps = {
  params: Params;
  navigation: WrapperProps['navigation'];
  screenSize?: ScreenSize;
  setCustomTopBarComponent?: (component: ReactNode) => void;
};

function QuickChild({ params, navigation, screenSize = 'portrait', setCustomTopBarComponent = () => {} }: ChildProps) {
  // A missing id becomes '' to give a stable key, and '' is passed on as null.
  const orderId = params.orderId ?? '';
  // Another order id is another sale: the old container leaves (and saves) first.
  return (
    <QuickOrderContainer
      key={orderId}
      orderId={orderId === '' ? null : orderId}
      customerId={params.customerId ?? null}
      screenSize={screenSize}
      setCustomTopBarComponent={setCustomTopBarComponent}
      navigation={navigation}
    />
  );
}

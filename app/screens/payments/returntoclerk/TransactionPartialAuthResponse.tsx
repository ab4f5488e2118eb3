/*
 * Route wrapper that turns the raw params into props for PartialAuthResponse and puts it in the
 * app's screen frame. The busy flag lives here, next to the modal it drives.
 */
import { useState } from 'react';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { handBackParams } from './handBackParams';
import { PartialAuthResponse } from './PartialAuthResponse';

/** Route "TransactionPartialAuthResponse"; it holds the busy overlay of a refund started here. */
export function TransactionPartialAuthResponse({ navigation, route }: WrapperProps) {
  const params = handBackParams(route.params as AppStackParamList['TransactionPartialAuthResponse']);
  // Passed down as showBusy, so the owed check of a new sale raises this overlay as well as a
  // refund.
  const [busy, setBusy] = useState(false);
  return (
    <Screen {...appRouteFrames.TransactionPartialAuthResponse} navigation={navigation}>
      <PartialAuthResponse navigation={navigation} {...params} showBusy={setBusy} />
      <ActivityIndicatorModal visible={busy} />
    </Screen>
  );
}

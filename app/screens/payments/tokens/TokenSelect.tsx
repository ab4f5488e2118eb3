import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { AppStackParamList } from '../../../shell/navigation/routes';
import { Screen } from '../../../shell/Screen';
import type { CardChoice } from '../../orderentry/customerselect/customerSelectRules';
import { TokenListContainer } from './TokenListContainer';

type Params = AppStackParamList['OrderTokenSelect'];

/** Route "OrderTokenSelect": the merchant's stored cards, the tapped one handed to `tokenSelected`. */
export function TokenSelect({ navigation, route }: WrapperProps) {
  const params = (route.params ?? {}) as Partial<Params>;
  const tokenSelected = (params.tokenSelected as ((choice: CardChoice) => void) | undefined) ?? (() => undefined);
  return (
    <Screen {...appRouteFrames.OrderTokenSelect} navigation={navigation}>
      <TokenListContainer action={params.action ?? null} tokenSelected={tokenSelected} />
    </Screen>
  );
}

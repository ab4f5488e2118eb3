/*
 * Puts the profile choice inside the frame configured for its root route. Frame and container get
 * the same navigation object, and the container dispatches the next route itself.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { rootRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { ActiveProfileSelectContainer } from './ActiveProfileSelectContainer';

/** Route "ActiveProfileSelect": the profile choice. */
export function ActiveProfileSelectRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...rootRouteFrames.ActiveProfileSelect} navigation={navigation}>
      <ActiveProfileSelectContainer navigation={navigation} />
    </Screen>
  );
}

/*
 * Puts the device assignments inside the shared screen frame, spreading the settings stored under
 * "Active Devices" and giving frame and container the same navigation object.
 */
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { peripheralsRouteFrames } from '../../../shell/navigation/routeFrames';
import { Screen } from '../../../shell/Screen';
import { AssignmentsContainer } from './AssignmentsContainer';

export function ActiveDevicesRoute({ navigation }: WrapperProps) {
  return (
    <Screen {...peripheralsRouteFrames['Active Devices']} navigation={navigation}>
      <AssignmentsContainer navigation={navigation} />
    </Screen>
  );
}

/*
 * Wraps the dashboard in the app's shared frame, set up for its route.
 */
import { useNavigation } from '@react-navigation/native';
import { appRouteFrames } from '../../../shell/navigation/routeFrames';
import type { WrapperProps } from '../../../shell/navigation/routeProps';
import { Screen } from '../../../shell/Screen';
import { Dashboard } from './Dashboard';

/** Route "Dashboard": the home screen in a transparent, untitled frame. */
export function DashboardScreen({ navigation }: WrapperProps) {
  // The frame takes the wrapper's own prop; the dashboard takes the hook's object for listening
  // and dispatching.
  const screenNavigation = useNavigation();
  return (
    <Screen {...appRouteFrames.Dashboard} navigation={navigation}>
      <Dashboard navigation={screenNavigation} />
    </Screen>
  );
}

import type { WrapperProps } from '../../../shell/navigation/placeholderScreens';
import { Screen } from '../../../shell/Screen';
import { ActiveProfileSelectContainer } from './ActiveProfileSelectContainer';

/** Route "ActiveProfileSelect": the profile choice. */
export function ActiveProfileSelectRoute({ navigation }: WrapperProps) {
  return (
    <Screen includeTopBar={false} disableNavigation scrollable={false} navigation={navigation}>
      <ActiveProfileSelectContainer navigation={navigation} />
    </Screen>
  );
}

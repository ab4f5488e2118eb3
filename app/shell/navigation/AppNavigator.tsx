/*
 * Builds the working screens' stack from tables: each name in appRouteNames becomes a screen with
 * its component from appRouteComponents and its starting params from appRouteParamDefaults. The
 * stack opens at InitialRoute.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { TreeParamsContext } from '../treeParams';
import { appRouteComponents } from './routeComponents';
import { appRouteNames, appRouteParamDefaults, type AppStackParamList } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The working screens: one stack, each screen drawing its own top bar. */
export function AppNavigator() {
  const { temporarilyHideTestModeBanner } = useContext(TreeParamsContext);
  // Settings alone gets a value known only at render time, taken from the tree's context and laid
  // over its defaults. The other routes use their defaults unchanged.
  const initialParams = (name: (typeof appRouteNames)[number]) =>
    name === 'Settings' ? { ...appRouteParamDefaults.Settings, temporarilyHideTestModeBanner } : appRouteParamDefaults[name];
  return (
    <Stack.Navigator initialRouteName="InitialRoute" screenOptions={{ headerShown: false }}>
      {appRouteNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={appRouteComponents[name]}
          initialParams={initialParams(name) as AppStackParamList[typeof name]}
        />
      ))}
    </Stack.Navigator>
  );
}

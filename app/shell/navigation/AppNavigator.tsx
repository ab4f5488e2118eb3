import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { appRouteComponents } from './routeComponents';
import { appRouteNames, appRouteParamDefaults, type AppStackParamList } from './routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The working screens: one stack, each screen drawing its own top bar. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="InitialRoute" screenOptions={{ headerShown: false }}>
      {appRouteNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={appRouteComponents[name]}
          initialParams={appRouteParamDefaults[name] as AppStackParamList[typeof name]}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The app's own screens at a route no clerk road reaches ("OrderComplete",
 * "OrderTokenSelect"), params from the query string. The test connects, gives
 * the page's device a key, then opens; what `tokenSelected` receives is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setUpApp } from '../../app/appSetup';
import { DataStore } from '../../app/core/store/DataStore';
import { LocalCache } from '../../app/core/local/LocalCache';
import { Velqora } from '../../app/core/gateway/Velqora';
import { AlertHost } from '../../app/platform/alert/AlertHost';
import { currentBridge } from '../../app/platform/velqora/bridgeRegistry';
import { deviceIdStorageKey } from '../../app/platform/velqora/webSocketBridge';
import { ToastHost } from '../../app/platform/toast/ToastHost';
import { appRouteComponents } from '../../app/shell/navigation/routeComponents';
import { appRouteNames, appRouteParamDefaults, type AppRouteName } from '../../app/shell/navigation/routes';

export interface RoutesHarness {
  /** Connects the bridge and gives the device id the stand-in knows this page by. */
  connect(): Promise<string | null>;
  /** Opens the route of the query string, once the device holds a key. */
  open(): Promise<void>;
}

declare global {
  interface Window {
    routesHarness?: RoutesHarness;
  }
}

const Stack = createNativeStackNavigator();
const query = new URLSearchParams(window.location.search);
const route = (query.get('route') ?? 'OrderTokenSelect') as AppRouteName;
const given = Object.fromEntries([...query.entries()].filter(([key]) => key !== 'route'));

function Harness() {
  const [selected, setSelected] = useState<string>('');
  const params = { ...(appRouteParamDefaults[route] ?? {}), ...given, tokenSelected: (choice: unknown) => setSelected(JSON.stringify(choice)) };
  return (
    <SafeAreaProvider style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            {appRouteNames.map((name) => (
              <Stack.Screen key={name} name={name} component={appRouteComponents[name]} initialParams={name === route ? params : appRouteParamDefaults[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <Text testID="harness-token-selected" style={{ padding: 4 }}>
          {selected}
        </Text>
        <AlertHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

setUpApp();
window.routesHarness = {
  async connect() {
    await currentBridge().request({ u_action: 'version' });
    return localStorage.getItem(deviceIdStorageKey);
  },
  async open() {
    await LocalCache.setJson('merchantDetails', await new Velqora().getMerchantDetails());
    await DataStore.initialize(true);
    AppRegistry.registerComponent('RoutesHarness', () => Harness);
    AppRegistry.runApplication('RoutesHarness', { rootTag: document.getElementById('root') });
  },
};

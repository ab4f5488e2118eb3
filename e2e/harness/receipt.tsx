/*
 * Mounts a single receipt screen in a navigator of its own, with alert and toast hosts beside it
 * so that its messages have somewhere to appear. The bridge and an in-memory storage are installed
 * before anything renders. The query string is read once at load and becomes the route's initial
 * parameters, so showing another transaction takes a new page load.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, View } from 'react-native';
import { readAppConfig } from '../../app/platform/config/appConfig';
import { AlertHost } from '../../app/platform/alert/AlertHost';
import { createMemoryStorage } from '../../app/platform/storage/memoryStorage';
import { installStorage } from '../../app/platform/storage/storageRegistry';
import { ToastHost } from '../../app/platform/toast/ToastHost';
import { installBridge } from '../../app/platform/velqora/bridgeRegistry';
import { createWebSocketBridge } from '../../app/platform/velqora/webSocketBridge';
import { TransactionReceiptRoute } from '../../app/screens/payments/receiptviewer/TransactionReceiptRoute';
import type { WrapperProps } from '../../app/shell/navigation/routeProps';

// The receipt viewer alone, over the real bridge, for the transaction named in the query string.
installBridge(createWebSocketBridge({ url: readAppConfig().bridgeUrl }));
installStorage(createMemoryStorage().storage);

const query = new URLSearchParams(window.location.search);
/**
 * A key missing from the query becomes null, not undefined: "?ttid=777001" gives that ttid and
 * null for the other three.
 */
const params = { ttid: query.get('ttid'), orderId: query.get('orderId'), paymentId: query.get('paymentId'), tendertype: query.get('tendertype') };

const Stack = createNativeStackNavigator();
/**
 * Defined once outside Harness, because a component created during render would be a new type each
 * time and remount the screen, losing its state.
 */
const Viewer = (props: WrapperProps) => <TransactionReceiptRoute {...props} />;

function Harness() {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TransactionReceipt" component={Viewer as never} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </View>
  );
}

AppRegistry.registerComponent('ReceiptHarness', () => Harness);
AppRegistry.runApplication('ReceiptHarness', { rootTag: document.getElementById('root') });

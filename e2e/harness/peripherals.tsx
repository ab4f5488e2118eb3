/*
 * Runs a small app of two stacked screens, each with a barcode reader listener and a camera
 * scanner, and shows as text what each screen received. Storage and the bridge are installed
 * first, then the reader is saved and assigned, and only then is the app started. A code from
 * either source goes through a callback into that screen's own state, so the texts tell which
 * screen got it.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { assignmentDefaults, assignmentsName, savedDevicesName } from '../../app/core/settings/deviceRecords';
import { scanPalReader as reader } from '../../app/screens/peripherals/barcode/testing/scanPalReader';
import { Settings } from '../../app/core/local/Settings';
import { readAppConfig } from '../../app/platform/config/appConfig';
import { createMemoryStorage } from '../../app/platform/storage/memoryStorage';
import { installStorage } from '../../app/platform/storage/storageRegistry';
import { installBridge } from '../../app/platform/velqora/bridgeRegistry';
import { createWebSocketBridge } from '../../app/platform/velqora/webSocketBridge';
import { BarcodeListener, type ListenerNavigation } from '../../app/screens/peripherals/barcode/BarcodeListener';
import { BarcodeScannerView } from '../../app/screens/peripherals/barcode/BarcodeScannerView';

// Two stacked screens that each embed the reader's listener and the camera view.
type Stack = { First: undefined; Second: undefined };
const StackNav = createNativeStackNavigator<Stack>();
/**
 * Lets the button push a screen through the container instead of through the screen's own
 * navigation prop.
 */
const navigation = createNavigationContainerRef<Stack>();

/**
 * The name goes into the test ids, which keeps the two screens apart: the first stays mounted
 * beneath the second, so both sets of texts can exist at once.
 */
function BarcodeScreen({ name, screenNavigation }: { name: string; screenNavigation: ListenerNavigation }) {
  // Keeps repeats and order: reading 12, 12 and 34 shows "12,12,34". The updater form of the
  // setter keeps codes that arrive before the next render.
  const [fromReader, setFromReader] = useState<string[]>([]);
  // Holds just the latest camera code, unlike the reader's growing list.
  const [fromCamera, setFromCamera] = useState<string | null>(null);
  return (
    <View style={{ flex: 1, padding: 10, backgroundColor: '#FFFFFF' }} testID={`screen-${name}`}>
      <BarcodeListener navigation={screenNavigation} onBarcodeRead={(code) => setFromReader((list) => [...list, code])} />
      <Text testID={`reader-${name}`}>{fromReader.join(',')}</Text>
      <Text testID={`camera-${name}`}>{fromCamera ?? ''}</Text>
      {name === 'First' && (
        <Pressable testID="push-second" onPress={() => navigation.dispatch(StackActions.push('Second'))}>
          <Text>Open the second screen</Text>
        </Pressable>
      )}
      <BarcodeScannerView screenSize="portraitSmall" callback={setFromCamera} />
    </View>
  );
}

function Harness() {
  return (
    <NavigationContainer ref={navigation}>
      <StackNav.Navigator screenOptions={{ headerShown: false }}>
        <StackNav.Screen name="First">{(props) => <BarcodeScreen name="First" screenNavigation={props.navigation} />}</StackNav.Screen>
        <StackNav.Screen name="Second">{(props) => <BarcodeScreen name="Second" screenNavigation={props.navigation} />}</StackNav.Screen>
      </StackNav.Navigator>
    </NavigationContainer>
  );
}

installStorage(createMemoryStorage().storage);
installBridge(createWebSocketBridge({ url: readAppConfig().bridgeUrl }));
void (async () => {
  // Both writes are awaited before the app runs, so the listeners mount with the reader already
  // saved and assigned.
  await Settings.setJson(savedDevicesName, [reader]);
  // The spread comes first, so the reader's identifier replaces the default for barcodeReader and
  // the other assignments keep theirs.
  await Settings.setJson(assignmentsName, { ...assignmentDefaults, barcodeReader: reader.identifier });
  AppRegistry.registerComponent('BarcodeHarness', () => Harness);
  AppRegistry.runApplication('BarcodeHarness', { rootTag: document.getElementById('root') });
})();

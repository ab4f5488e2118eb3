/*
 * Lays out the device screens as four bottom tabs. Active Devices is a single screen, while each
 * of the other three tabs holds its own native stack that starts at a device list and has a select
 * screen beside it. Because the stacks are separate, each tab keeps its own place when the user
 * moves to another. Headers are switched off at both levels.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Icon, type IconName } from '../../platform/icons/Icon';
import { theme } from '../../ui/theme';
import { peripheralsRouteComponents as screens } from './peripheralsRouteComponents';
import type {
  BarcodeReadersStackParamList,
  PaymentTerminalsStackParamList,
  PeripheralsTabName,
  PeripheralsTabParamList,
  PrintersStackParamList,
} from './routes';

/**
 * The navigators are created once, at module level. Creating them during render would make new
 * component types each time, and React would remount the screens and lose their navigation state.
 */
const Tabs = createBottomTabNavigator<PeripheralsTabParamList>();
const PaymentStack = createNativeStackNavigator<PaymentTerminalsStackParamList>();
const PrinterStack = createNativeStackNavigator<PrintersStackParamList>();
const BarcodeStack = createNativeStackNavigator<BarcodeReadersStackParamList>();

const noHeader = { headerShown: false } as const;

/**
 * Typed as a full record, so a tab added to PeripheralsTabName without an icon fails to compile.
 * The keys are the route names themselves, spaces included, since the icon is looked up by
 * route.name.
 */
export const peripheralsTabIcons: Record<PeripheralsTabName, IconName> = {
  'Active Devices': 'link',
  'Payment Terminals': 'credit-card',
  Printers: 'printer',
  'Barcode Readers': 'barcode-scan',
};

/**
 * Going back from PaymentDeviceSelect, once it is pushed, is handled by this inner stack and
 * returns to the list. The tab navigator's backBehavior has no say in that.
 */
function PaymentTerminals() {
  return (
    <PaymentStack.Navigator initialRouteName="PaymentDeviceList" screenOptions={noHeader}>
      <PaymentStack.Screen name="PaymentDeviceList" component={screens.PaymentDeviceList} />
      <PaymentStack.Screen name="PaymentDeviceSelect" component={screens.PaymentDeviceSelect} />
    </PaymentStack.Navigator>
  );
}

function Printers() {
  return (
    <PrinterStack.Navigator initialRouteName="PrinterDeviceList" screenOptions={noHeader}>
      <PrinterStack.Screen name="PrinterDeviceList" component={screens.PrinterDeviceList} />
      <PrinterStack.Screen name="PrinterDeviceSelect" component={screens.PrinterDeviceSelect} />
    </PrinterStack.Navigator>
  );
}

function BarcodeReaders() {
  return (
    <BarcodeStack.Navigator initialRouteName="BarcodeDeviceList" screenOptions={noHeader}>
      <BarcodeStack.Screen name="BarcodeDeviceList" component={screens.BarcodeDeviceList} />
      <BarcodeStack.Screen name="BarcodeDeviceSelect" component={screens.BarcodeDeviceSelect} />
    </BarcodeStack.Navigator>
  );
}

/** The device tabs: icons only, and the Back key never moves between tabs. */
export function PeripheralsNavigator() {
  // With backBehavior set to none the tabs keep no history to go back through, so a Back press
  // that the open tab's stack doesn't use passes on to the navigator around the tabs.
  return (
    <Tabs.Navigator
      initialRouteName="Active Devices"
      backBehavior="none"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarStyle: theme.components.tabBar.bar,
        tabBarLabelStyle: theme.components.tabBar.label,
        tabBarActiveTintColor: theme.colors.secondary,
        tabBarHideOnKeyboard: true,
        tabBarLabelPosition: 'below-icon',
        // The labels are drawn invisibly: the tab's name, its screen's title, is what a screen reader says.
        tabBarAccessibilityLabel: route.name,
        // The colour comes from the tab bar: the active tint for the focused tab, the library's
        // inactive one for the rest.
        tabBarIcon: ({ color }) => (
          <Icon
            name={peripheralsTabIcons[route.name]}
            size={32}
            color={color}
            style={styles.tabIcon}
            testID={`tab-icon-${route.name}`}
          />
        ),
      })}
    >
      <Tabs.Screen name="Active Devices" component={screens['Active Devices']} />
      <Tabs.Screen name="Payment Terminals" component={PaymentTerminals} />
      <Tabs.Screen name="Printers" component={Printers} />
      <Tabs.Screen name="Barcode Readers" component={BarcodeReaders} />
    </Tabs.Navigator>
  );
}

/**
 * The minimum width is a little over the icon size of 32, and centring keeps glyphs of different
 * widths in line.
 */
const styles = StyleSheet.create({ tabIcon: { minWidth: 35, textAlign: 'center' } });

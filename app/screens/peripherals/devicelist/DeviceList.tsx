/*
 * Renders a row for each device it is given, or a message when there are none, with the add button
 * below in both cases. It holds no state: the row handlers pass through unchanged, and the
 * container decides what they do. The context sets the add button's accessibility label and the
 * route it opens.
 */
import { CommonActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SavedDevice } from '../../../core/settings/deviceRecords';
import { Icon } from '../../../platform/icons/Icon';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { addDeviceRoutes, displayTypesByContext, type DeviceContext } from './deviceContexts';
import { DeviceListItem } from './DeviceListItem';

export type DeviceListProps = {
  screenSize: ScreenSize;
  context: DeviceContext;
  navigation: FrameNavigation;
  /**
   * The container has already narrowed these to the context. Their order is the order of the rows,
   * and each row's index comes from it.
   */
  devices: readonly SavedDevice[];
  openActionsMenu: (device: SavedDevice) => void;
  removeDevice: (device: SavedDevice) => void;
  showDeviceInfo: (device: SavedDevice) => void;
};

/** The saved devices of one kind, and the button that adds one. */
export function DeviceList({ screenSize, context, navigation, devices, ...callbacks }: DeviceListProps) {
  // The rest object holds the three row handlers, and spreading it gives them to each row. A prop
  // added to the type but not destructured by name above would be spread into the rows too.
  return (
    <View style={listScreenStyles.container}>
      {devices.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list} testID="device-list">
          {devices.map((device, index) => (
            // Two saved entries may share an identifier.
            <DeviceListItem key={`${index}:${device.identifier}`} screenSize={screenSize} index={index} data={device} {...callbacks} />
          ))}
        </ScrollView>
      ) : (
        <View style={listScreenStyles.noItemsContainer}>
          <Text style={listScreenStyles.noItemsMessage} testID="no-devices">No devices found</Text>
        </View>
      )}
      <PressableHighlight
        testID="add-device"
        accessibilityLabel={`Add ${displayTypesByContext[context]}`}
        style={listScreenStyles.addIconContainer}
        onPress={() => navigation.dispatch(CommonActions.navigate(addDeviceRoutes[context]))}
      >
        <Icon name="plus" style={listScreenStyles.addIcon} />
      </PressableHighlight>
    </View>
  );
}

// Room under the last row so the floating add button covers none of it.
const styles = StyleSheet.create({ list: { paddingBottom: 90 } });

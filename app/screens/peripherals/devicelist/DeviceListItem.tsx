/*
 * Draws one saved device as a pressable row, with its details on the left and round buttons on the
 * right. The row, the actions button and the confirmed delete each call a handler with the device;
 * requests and changes to the store are left to the container.
 */
import { Text, View } from 'react-native';
import { savedDeviceFunctionality, type SavedDevice } from '../../../core/settings/deviceRecords';
import { Alert } from '../../../platform/alert/Alert';
import { Icon } from '../../../platform/icons/Icon';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { hasDeviceActions } from './deviceActions';
import { DeviceFunctionalitiesLabel } from './DeviceFunctionalitiesLabel';
import { deviceListItemStyles } from './deviceListItemStyles';

export type DeviceListItemProps = {
  screenSize: ScreenSize;
  /**
   * Position in the list: it tells the rows' test IDs apart and gives every row but the first an
   * extra container style.
   */
  index: number;
  data: SavedDevice;
  openActionsMenu: (device: SavedDevice) => void;
  removeDevice: (device: SavedDevice) => void;
  showDeviceInfo: (device: SavedDevice) => void;
};

/** One saved device: a press shows its information; actions and delete at the right. */
export function DeviceListItem({ screenSize, index, data, openActionsMenu, removeDevice, showDeviceInfo }: DeviceListItemProps) {
  const styles = deviceListItemStyles[screenSize];
  const functionality = savedDeviceFunctionality(data);
  // Only the confirming button calls removeDevice. The cancel button has no handler, so choosing
  // it leaves the device saved.
  const verifyAndDeleteDevice = (): void =>
    Alert.alert('Are you sure you want to delete this device?', '', [
      { text: 'Yes, delete', style: 'destructive', onPress: () => removeDevice(data) },
      { text: 'No, cancel', style: 'cancel' },
    ]);
  // The info may be absent, and a serial number that is not a string shows as blank after its
  // label.
  const serial = typeof data.info?.serialnum === 'string' ? data.info.serialnum : '';
  // Chips are passed codes only when info itself holds an array of them, whereas the actions
  // button goes by the derived functionality alone. When no code has an action, the button is left
  // out and delete stands by itself.
  return (
    <PressableHighlight
      testID={`device-row-${index}`}
      style={[styles.container, index > 0 && styles.containerAfterFirst]}
      onPress={() => showDeviceInfo(data)}
    >
      <View style={styles.details}>
        <Text style={styles.name}>{data.displayName}</Text>
        <DeviceFunctionalitiesLabel deviceFunctionality={Array.isArray(data.info?.device_functionality) ? functionality : null} />
        <Text style={styles.deviceData}>{data.displayConnectionType}</Text>
        <Text style={styles.deviceData}>{`Serial Number: ${serial}`}</Text>
      </View>
      <View style={styles.buttons}>
        {hasDeviceActions(functionality) && (
          <PressableHighlight testID={`device-actions-${index}`} accessibilityLabel="Device actions" style={styles.actionsButton} onPress={() => openActionsMenu(data)}>
            <Icon name="dots-vertical" style={styles.actionsIcon} />
          </PressableHighlight>
        )}
        <PressableHighlight testID={`device-delete-${index}`} accessibilityLabel="Delete device" style={styles.deleteButton} onPress={verifyAndDeleteDevice}>
          <Icon name="delete" style={styles.deleteIcon} />
        </PressableHighlight>
      </View>
    </PressableHighlight>
  );
}

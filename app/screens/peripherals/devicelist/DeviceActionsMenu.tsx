/*
 * Lists the actions that the selected device's functionality codes allow, under the device's name.
 * A press hands over only the entry's word; the parent holds the device and looks up the request
 * that belongs to the word.
 */
import { StyleSheet, Text, View } from 'react-native';
import { savedDeviceFunctionality, type SavedDevice } from '../../../core/settings/deviceRecords';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { theme } from '../../../ui/theme';
import { actionsFor, type DeviceActionWord } from './deviceActions';

export type DeviceActionsMenuProps = { device: SavedDevice | null; takeDeviceAction: (word: DeviceActionWord) => void };

/** The device's maintenance actions, each reporting its action word. */
export function DeviceActionsMenu({ device, takeDeviceAction }: DeviceActionsMenuProps) {
  // The parent starts with no selected device, so the menu has to render without one.
  if (!device) return null;
  // Entries keep the order of the action table: a device with PRINT alone gets "Device status" and
  // "Print test receipt", and one that also has EMV gets the two load entries before them.
  return (
    <View style={styles.menu} testID="device-actions-menu">
      <Text style={styles.heading}>{device.displayName}</Text>
      {actionsFor(savedDeviceFunctionality(device)).map((entry) => (
        <PressableHighlight key={entry.word} testID={`device-action-${entry.word}`} style={styles.entry} onPress={() => takeDeviceAction(entry.word)}>
          <Text style={styles.entryText}>{entry.label}</Text>
        </PressableHighlight>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingBottom: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', color: theme.colors.text.dark, textAlign: 'center', padding: 20 },
  entry: { backgroundColor: theme.colors.white, borderTopWidth: 1, borderTopColor: theme.colors.lightNeutral, paddingHorizontal: 20, paddingVertical: 16 },
  entryText: { fontSize: 18, color: theme.colors.primary },
});

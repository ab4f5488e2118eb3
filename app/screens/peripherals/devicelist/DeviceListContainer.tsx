/*
 * Loads the saved devices, keeps those that fit the context, and carries out the actions and
 * removals the rows ask for. The child views only report presses; the handlers here change the
 * state, which drives the list, the busy indicator and the two sheets. An action goes from its
 * word to a gateway request and ends in the response sheet, while a removal changes the store
 * first and then reloads the list.
 */
import { View } from 'react-native';
import { readSavedDevices, removeSavedDevice, savedDeviceFunctionality, type SavedDevice } from '../../../core/settings/deviceRecords';
import type { GatewayRequest, GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { DataFetchingContainer } from '../../../ui/DataFetchingContainer';
import { CustomModal } from '../../../ui/CustomModal';
import { listScreenStyles } from '../../../ui/listScreenStyles';
import type { ScreenSize } from '../../../ui/screenSize';
import { actionRequest } from './deviceActions';
import { DeviceActionsMenu } from './DeviceActionsMenu';
import { belongsToContext, contextRequirements, type DeviceContext } from './deviceContexts';
import { DeviceList } from './DeviceList';
import { ResponseTable } from './ResponseTable';

export type DeviceListContainerProps = { context: DeviceContext; navigation: FrameNavigation; screenSize?: ScreenSize };

type DeviceListState = {
  devices: SavedDevice[];
  /**
   * Stays set when the actions sheet closes, and is replaced when the menu is opened for another
   * row.
   */
  selectedDevice: SavedDevice | null;
  actionsModalOpen: boolean;
  responseModalOpen: boolean;
  actionInProgress: boolean;
  /**
   * Null until the first reply arrives; closing the response sheet keeps it, and the next reply
   * overwrites it.
   */
  deviceActionResponse: GatewayResult | null;
};

/** The saved devices of one kind, with their information, actions and removal. */
export class DeviceListContainer extends DataFetchingContainer<DeviceListContainerProps, DeviceListState> {
  static contextRequirements = contextRequirements;

  override state: DeviceListState = {
    devices: [],
    selectedDevice: null,
    actionsModalOpen: false,
    responseModalOpen: false,
    actionInProgress: false,
    deviceActionResponse: null,
  };

  // Loads also while a load runs: a removal must show at once.
  override async fetchData(): Promise<void> {
    try {
      const devices = (await readSavedDevices()) ?? [];
      // The screen may have gone away during the read, so state is set only while it is still
      // mounted.
      if (this.mounted) this.setState({ devices: this.filterDevices(devices) });
    } catch (error) {
      // After a failed load the devices already shown stay in place.
      devLog('device list could not be loaded', error);
    }
  }

  filterDevices(devices: readonly SavedDevice[]): SavedDevice[] {
    // A device with both EMV and PRINT passes for payment but not for printer, whose rule excludes
    // EMV.
    return devices.filter((device) => belongsToContext(savedDeviceFunctionality(device), this.props.context));
  }

  /**
   * Device and open flag change in one update, so the menu opens with the right name and actions.
   */
  openActionsMenu = (device: SavedDevice): void => this.setState({ selectedDevice: device, actionsModalOpen: true });

  takeDeviceAction = async (word: string): Promise<void> => {
    // The word is not always the action sent: "forcedeviceload" becomes u_action "deviceload" with
    // u_forceload "yes". An unknown word gives null and sends nothing.
    const request = actionRequest(word);
    const device = this.state.selectedDevice;
    if (!request || !device) return;
    await this.sendDeviceActionRequest(device, request.u_action, request.extra);
  };

  async sendDeviceActionRequest(device: SavedDevice, u_action: string, extra: GatewayRequest = {}): Promise<void> {
    // The sheet closes and the indicator shows before the wait begins, so the user sees progress
    // while the device answers.
    this.setState({ actionsModalOpen: false, actionInProgress: true });
    // The extra fields are spread last, so they would win over a field of the same name.
    const reply = await new Velqora().request({ u_action, u_device: device.identifier, u_devicetype: device.deviceType, ...extra });
    if (!this.mounted) return;
    // Failure text is stored like any other reply; the response table shows it as a single error
    // row.
    this.setState({ deviceActionResponse: reply, actionInProgress: false, responseModalOpen: true });
  }

  /**
   * The row passes its own device, so this path neither reads nor changes selectedDevice.
   */
  showDeviceInfo = (device: SavedDevice): Promise<void> => this.sendDeviceActionRequest(device, 'deviceinfo');

  removeDevice = async (device: SavedDevice): Promise<void> => {
    if (await removeSavedDevice(device.identifier)) {
      await this.fetchData();
      return;
    }
    // Nothing removed: either it was gone already, or the store refused the write.
    const stored = await readSavedDevices();
    // A null read cannot show that the device is gone, so it raises the alert just as a remaining
    // entry does. A list without the identifier raises none.
    if (stored === null || stored.some((d) => d.identifier === device.identifier)) {
      Alert.alert('Unable to Delete', 'The device could not be removed. Please try again.');
    }
  };

  override render() {
    const screenSize = this.props.screenSize ?? 'portrait';
    return (
      <View style={listScreenStyles.container}>
        <ActivityIndicatorModal visible={this.state.actionInProgress} />
        <CustomModal visible={this.state.actionsModalOpen} onClose={() => this.setState({ actionsModalOpen: false })} testID="device-actions-sheet">
          <DeviceActionsMenu device={this.state.selectedDevice} takeDeviceAction={(word) => void this.takeDeviceAction(word)} />
        </CustomModal>
        <CustomModal visible={this.state.responseModalOpen} onClose={() => this.setState({ responseModalOpen: false })} testID="device-response-sheet">
          <ResponseTable response={this.state.deviceActionResponse} />
        </CustomModal>
        <DeviceList
          screenSize={screenSize}
          context={this.props.context}
          navigation={this.props.navigation}
          devices={this.state.devices}
          openActionsMenu={this.openActionsMenu}
          removeDevice={(device) => void this.removeDevice(device)}
          showDeviceInfo={(device) => void this.showDeviceInfo(device)}
        />
      </View>
    );
  }
}

/*
 * Owns the state and gateway traffic behind the add-device form. On mount it loads the device type
 * catalogue and narrows it to the current context and platform; choosing a type then sets the
 * connection choices, and choosing a scanning connection asks for nearby devices. Submitting
 * checks a typed address, requests the device's information, forms a record from the reply, saves
 * it and goes back. Every await is a point where the screen may have gone or the choice changed,
 * so a mounted flag and a scan counter decide whether a result may still be used.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { formSavedDevice, platformConnectionTypes, saveDevice, type ConnectionType, type ConnectionTypeOption } from '../../../core/settings/deviceRecords';
import { isReply, replyField, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import type { DeviceDescription } from '../../../core/gateway/getDeviceIdentifier';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import { currentDeviceFacts } from '../../../platform/deviceinfo/deviceFactsRegistry';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { ScreenSize } from '../../../ui/screenSize';
import type { DeviceContext } from '../devicelist/deviceContexts';
import { DeviceSelect } from './DeviceSelect';
import {
  applicableDeviceTypes,
  connectionOptionsFor,
  deviceTypeFor,
  foundDevicesFrom,
  identifierFor,
  scanningConnectionTypes,
  typedAddressProblems,
  type DeviceTypeOption,
  type DeviceTypeRow,
  type FoundDevice,
} from './deviceSelectRules';
import { deviceTypeCatalogue } from './deviceTypeCatalogue';

/**
 * The context decides which device types are offered; screenSize falls back to 'portrait' when
 * omitted.
 */
export type DeviceSelectContainerProps = { context: DeviceContext; navigation: FrameNavigation; screenSize?: ScreenSize };

type DeviceSelectState = {
  selectedDeviceIdentifier: string;
  selectedConnectionType: string;
  selectedDeviceType: string;
  applicableDeviceTypes: DeviceTypeOption[];
  applicableConnectionTypes: ConnectionTypeOption[];
  deviceOptionsForConnectionType: FoundDevice[];
  deviceListRequestComplete: boolean;
  scanningInProgress: boolean;
  actionInProgress: boolean;
};

export const unreachableMessage = 'This device cannot be reached. Please select a valid device that is currently online.';
export const alertDelayMs = 500;

/**
 * The blank selection, spread into the initial state and again by Start Over. The two lists of
 * applicable types are left out on purpose of their own lifetime: resetting the selection must not
 * empty the loaded device type picker.
 */
const emptyChoice = {
  selectedDeviceIdentifier: '',
  selectedConnectionType: '',
  selectedDeviceType: '',
  deviceOptionsForConnectionType: [] as FoundDevice[],
  deviceListRequestComplete: false,
  scanningInProgress: false,
  actionInProgress: false,
};

/** Adding a device of one kind: type, connection, found or typed device, then its information and save. */
export class DeviceSelectContainer extends Component<DeviceSelectContainerProps, DeviceSelectState> {
  override state: DeviceSelectState = { ...emptyChoice, applicableDeviceTypes: [], applicableConnectionTypes: [] };

  /**
   * One gateway client serves both the scans and the information requests of this screen.
   */
  private readonly velqora = new Velqora();
  /**
   * Worked out once, as the platform cannot change while the screen lives. It limits both the
   * device types offered and the connections listed for each.
   */
  private readonly platformTypes = platformConnectionTypes(currentDeviceFacts().platformFamily());
  /**
   * The full rows are kept beside the state because the picker options carry only a label and a
   * value, while the connection choices need the row's connectivity.
   */
  private catalogue: DeviceTypeRow[] = [];
  /**
   * Guards the code after each await, since a pending request is not cancelled when the screen
   * goes away.
   */
  private mounted = false;
  // Each scan and each Start Over moves it on; a reply of an older scan is dropped.
  private scanGeneration = 0;
  private alertTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getApplicableDeviceTypes();
  }

  /**
   * Clearing the timer keeps a delayed error from popping up over whichever screen follows.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.alertTimer);
  }

  getAllDeviceTypes(): Promise<DeviceTypeRow[]> {
    return deviceTypeCatalogue();
  }

  /**
   * Stores the rows before building the options, so that a type picked from the list can be found
   * again. A refused catalogue yields no rows and therefore an empty picker.
   */
  async getApplicableDeviceTypes(): Promise<void> {
    this.catalogue = await this.getAllDeviceTypes();
    if (!this.mounted) return;
    this.setState({ applicableDeviceTypes: applicableDeviceTypes(this.catalogue, this.props.context, this.platformTypes) });
  }

  /**
   * Marks the list as unanswered first, so "No devices available" cannot show while the new
   * request runs. A connection type that is not scanned gives an empty list without a request, and
   * a failed reply also becomes an empty list.
   */
  async getDeviceOptionsForConnectionType(connectionType: string): Promise<FoundDevice[]> {
    this.setState({ deviceListRequestComplete: false });
    if (!(scanningConnectionTypes as readonly string[]).includes(connectionType)) return [];
    const reply = await this.velqora.getDeviceList(connectionType);
    return foundDevicesFrom(reply, this.state.selectedDeviceType, connectionType);
  }

  async getDeviceInfo(identifier: string, deviceType: string): Promise<GatewayResult> {
    return this.velqora.request({ u_action: 'deviceinfo', u_device: identifier, u_devicetype: deviceType });
  }

  /**
   * A type missing from the catalogue leaves no connection choices. Otherwise they are the overlap
   * of the row and the platform: a BLUETOOTH|IP row on a platform without BLUETOOTH offers just
   * IP.
   */
  updateSelectedDeviceType = (deviceType: string | null): void => {
    if (deviceType === null) return;
    const row = this.catalogue.find((r) => r.devicetype === deviceType);
    this.setState({ selectedDeviceType: deviceType, applicableConnectionTypes: connectionOptionsFor(row, this.platformTypes) });
  };

  updateSelectedConnectionType = async (connectionType: string | null): Promise<void> => {
    if (connectionType === null) return;
    // Taken before the scanning check, so that switching to a typed address also outdates a
    // running scan. For example, a BLUETOOTH scan holds 1, choosing IP makes the counter 2, and
    // the late reply is dropped because 1 no longer matches.
    const generation = ++this.scanGeneration;
    this.setState({ selectedConnectionType: connectionType });
    if (!(scanningConnectionTypes as readonly string[]).includes(connectionType)) {
      // The outdated scan will not reset this flag itself, as its reply is dropped, so the spinner
      // has to be stopped here.
      this.setState({ scanningInProgress: false });
      return;
    }
    this.setState({ scanningInProgress: true });
    const found = await this.getDeviceOptionsForConnectionType(connectionType);
    if (!this.mounted || generation !== this.scanGeneration) return;
    // Set together so the list and its selection match: the first device found is preselected, and
    // an empty result clears the identifier, which keeps Add disabled.
    this.setState({
      deviceOptionsForConnectionType: found,
      selectedDeviceIdentifier: found.length > 0 ? identifierFor(found[0], connectionType) : '',
      deviceListRequestComplete: true,
      scanningInProgress: false,
    });
  };

  updateSelectedDevice = (identifier: string | null): void => {
    if (identifier !== null) this.setState({ selectedDeviceIdentifier: identifier });
  };

  /**
   * Moves the counter as well as clearing the choices; otherwise a scan still running would fill
   * the blank form with its devices.
   */
  startOver = (): void => {
    this.scanGeneration += 1;
    this.setState({ ...emptyChoice });
  };

  /**
   * Holds the alert back by alertDelayMs, and a newer one replaces one still waiting, so at most
   * one is pending. Both callers have already switched the progress modal off.
   */
  private alertLater(title: string, message: string): void {
    clearTimeout(this.alertTimer);
    this.alertTimer = setTimeout(() => Alert.alert(title, message), alertDelayMs);
  }

  /**
   * Takes the description from the form to a saved record. Each failure leaves the user on the
   * form with the choices intact; only a successful save navigates back.
   */
  onDeviceSelected = async (description: DeviceDescription): Promise<void> => {
    const connectionType = this.state.selectedConnectionType as ConnectionType;
    // Checked before anything reaches the middleware: a bad field is told by its name, nothing is stored.
    if (connectionType === 'IP') {
      // Missing fields become empty strings, so they are reported as problems rather than checked
      // as the text "undefined".
      const problems = typedAddressProblems(String(description.address ?? ''), String(description.port ?? ''));
      if (problems.length > 0) {
        Alert.alert('Invalid Address', problems.join('\n'));
        return;
      }
    }
    this.setState({ actionInProgress: true });
    const identifier = identifierFor(description, connectionType);
    // A found device that names its own type overrides the picked one, and the same result goes
    // into both the request and the record.
    const deviceType = deviceTypeFor(description, this.state.selectedDeviceType);
    const reply = await this.getDeviceInfo(identifier, deviceType);
    // Leaving during the request means nothing gets saved.
    if (!this.mounted) return;
    const record = formSavedDevice(reply, identifier, deviceType, connectionType);
    if (record === null) {
      this.setState({ actionInProgress: false });
      // The reply's own text is shown only for a real reply whose code is not AUTH. An AUTH code,
      // a transport failure or a reply without text falls back to the general message.
      const refused = isReply(reply) && replyField(reply, 'code') !== 'AUTH';
      this.alertLater('Unable to Connect', refused ? (replyField(reply, 'verbiage') ?? unreachableMessage) : unreachableMessage);
      return;
    }
    const saved = await saveDevice(record);
    // The record is already stored at this point; returning merely avoids a state update and a
    // goBack() from a screen the user has left.
    if (!this.mounted) return;
    this.setState({ actionInProgress: false });
    if (!saved) {
      this.alertLater('Unable to Save', 'The device could not be saved. Please try again.');
      return;
    }
    this.props.navigation.goBack();
  };

  override render() {
    return (
      <View style={{ flex: 1 }}>
        <ActivityIndicatorModal visible={this.state.actionInProgress} />
        <DeviceSelect
          screenSize={this.props.screenSize ?? 'portrait'}
          navigation={this.props.navigation}
          context={this.props.context}
          connectionTypeOptions={this.state.applicableConnectionTypes}
          selectedConnectionType={this.state.selectedConnectionType}
          deviceTypeOptions={this.state.applicableDeviceTypes}
          selectedDeviceType={this.state.selectedDeviceType}
          updateSelectedDeviceType={this.updateSelectedDeviceType}
          updateSelectedConnectionType={(type) => void this.updateSelectedConnectionType(type)}
          updateSelectedDevice={this.updateSelectedDevice}
          selectedDeviceIdentifier={this.state.selectedDeviceIdentifier}
          deviceOptions={this.state.deviceOptionsForConnectionType}
          scanningInProgress={this.state.scanningInProgress}
          deviceListRequestComplete={this.state.deviceListRequestComplete}
          startOver={this.startOver}
          callback={(description) => void this.onDeviceSelected(description)}
        />
      </View>
    );
  }
}

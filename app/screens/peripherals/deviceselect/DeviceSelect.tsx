/*
 * Renders the form for adding a peripheral and turns the user's choices into one device
 * description. The picker choices and scan results come in as props and each change goes back out
 * through a prop callback, while the typed address, port and secure flag and the setup sheet's
 * visibility live in local state. The fields open step by step: a device type reveals the
 * connection picker, and the connection then decides between address fields, a list of found
 * devices, or neither. One enabling rule governs both the Add button and the submit handler, which
 * passes the description to the owner to check, query and save.
 */
import { Component } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import type { ConnectionTypeOption } from '../../../core/settings/deviceRecords';
import type { DeviceDescription } from '../../../core/gateway/getDeviceIdentifier';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { CustomModal } from '../../../ui/CustomModal';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldPicker } from '../../../ui/FormFieldPicker';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';
import { displayTypesByContext, type DeviceContext } from '../devicelist/deviceContexts';
import { BarcodeSetup } from './BarcodeSetup';
import { addressFieldTitle, identifierFor, portFieldTitle, type DeviceTypeOption, type FoundDevice } from './deviceSelectRules';
import { deviceSelectStyles } from './deviceSelectStyles';

/**
 * The selections are controlled from outside: this component holds no copy, so a change shows only
 * once the owner passes the new value back. An empty string in a selected value means nothing is
 * chosen yet.
 */
export type DeviceSelectProps = {
  screenSize: ScreenSize;
  navigation: FrameNavigation;
  context: DeviceContext;
  connectionTypeOptions: readonly ConnectionTypeOption[];
  /**
   * Decides which part of the form appears: 'IP' shows the address fields, 'SDK' needs no further
   * input, and another non-empty value leads to the list of found devices.
   */
  selectedConnectionType: string;
  deviceTypeOptions: readonly DeviceTypeOption[];
  selectedDeviceType: string;
  updateSelectedDeviceType: (deviceType: string | null) => void;
  updateSelectedConnectionType: (connectionType: string | null) => void;
  updateSelectedDevice: (identifier: string | null) => void;
  /**
   * Must equal the identifier built from one of deviceOptions for the current connection type,
   * otherwise Add stays disabled.
   */
  selectedDeviceIdentifier: string;
  deviceOptions: readonly FoundDevice[];
  scanningInProgress: boolean;
  /**
   * Separates a finished scan that found nothing from one not yet answered; "No devices available"
   * appears only when this is true and the list is empty.
   */
  deviceListRequestComplete: boolean;
  startOver: () => void;
  /**
   * Receives a typed address, a description holding just an empty name and a type for SDK, or the
   * found device's own record unchanged.
   */
  callback: (description: DeviceDescription) => void;
};

/**
 * Kept as the raw text the user typed. The port stays a string so that empty or malformed input
 * reaches the owner's check as it was entered.
 */
type DeviceSelectState = {
  deviceIPAddress: string;
  deviceIPPort: string;
  deviceIPSecure: boolean;
  barcodeSetupModalVisible: boolean;
};

/**
 * Shown for BLUETOOTH and MFI but not for BLE.
 */
export const pairingNotice = 'Your device must be paired with your phone or tablet before it can be added to Tavelin.';

/** The add form: device type, connection type, then the found device or the typed address. */
export class DeviceSelect extends Component<DeviceSelectProps, DeviceSelectState> {
  /**
   * Reads the context once, at construction, to prefill the port: a printer form starts with 9100,
   * the other kinds with an empty field. A later change of the context prop would not alter a port
   * already in state.
   */
  constructor(props: DeviceSelectProps) {
    super(props);
    this.state = {
      deviceIPAddress: '',
      deviceIPPort: props.context === 'printer' ? '9100' : '',
      deviceIPSecure: false,
      barcodeSetupModalVisible: false,
    };
  }

  /**
   * An arrow property, so it keeps its `this` when passed directly as the button's onPress.
   */
  openBarcodeSetupModal = (): void => this.setState({ barcodeSetupModalVisible: true });

  /**
   * True for connection types whose devices are picked from a list. It works by exclusion, so a
   * new connection type counts as listed unless it is added here.
   */
  private lists(): boolean {
    const type = this.props.selectedConnectionType;
    return type !== 'IP' && type !== 'SDK' && type !== '';
  }

  /**
   * Tells whether the current choices are enough to submit. It does not look at the typed address
   * or port, so Add is enabled for IP with both fields empty; the owner then names the bad field
   * in an alert.
   */
  addEnabled(): boolean {
    const { scanningInProgress, selectedConnectionType, selectedDeviceType, selectedDeviceIdentifier } = this.props;
    // A running scan blocks Add even when an identifier from an earlier result is still selected.
    if (scanningInProgress) return false;
    // These two types have no list to pick from, so a device type is enough. With an empty device
    // type the check falls through to the last line, where lists() is false for both.
    if ((selectedConnectionType === 'IP' || selectedConnectionType === 'SDK') && selectedDeviceType !== '') return true;
    // The identifier has to resolve to a device in the present list; a leftover identifier that
    // matches no entry keeps the button disabled.
    return this.lists() && selectedDeviceIdentifier !== '' && this.chosenDevice() !== undefined;
  }

  /**
   * Finds the selected record by rebuilding each device's identifier for the current connection
   * type, the same way the picker's option values are built. If two devices yield the same
   * identifier, the first one wins.
   */
  private chosenDevice(): FoundDevice | undefined {
    const { deviceOptions, selectedConnectionType, selectedDeviceIdentifier } = this.props;
    return deviceOptions.find((device) => identifierFor(device, selectedConnectionType) === selectedDeviceIdentifier);
  }

  /**
   * Repeats the enabling check rather than relying on the button's disabled state, then builds the
   * description according to connection type.
   */
  submit = (): void => {
    if (!this.addEnabled()) return;
    const { selectedConnectionType, selectedDeviceType } = this.props;
    if (selectedConnectionType === 'IP') {
      const { deviceIPAddress: address, deviceIPPort: port, deviceIPSecure: secure } = this.state;
      this.props.callback({ name: `${address}:${port}`, devicetype: selectedDeviceType, address, port, secure });
    } else if (selectedConnectionType === 'SDK') {
      this.props.callback({ name: '', devicetype: selectedDeviceType });
    } else {
      // Looked up again because addEnabled() returns only a boolean; the test below also narrows
      // the type from undefined.
      const device = this.chosenDevice();
      if (device) this.props.callback(device);
    }
  };

  override render() {
    const styles = deviceSelectStyles[this.props.screenSize];
    const { context, selectedConnectionType: connection, scanningInProgress } = this.props;
    // Computed once per render so the button's disabled flag, its accessibility state and its
    // dimmed style agree.
    const addEnabled = this.addEnabled();
    return (
      <View style={styles.container}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {context === 'barcode' && (
            <PressableHighlight testID="barcode-setup-open" style={styles.setupButton} onPress={this.openBarcodeSetupModal}>
              <Text style={styles.setupButtonText}>Barcode Reader Setup</Text>
            </PressableHighlight>
          )}
          <FormFieldPicker<string>
            testID="device-type"
            title="Device Type"
            options={this.props.deviceTypeOptions}
            value={this.props.selectedDeviceType}
            onChange={this.props.updateSelectedDeviceType}
            triggerCallbackOnMount={false}
          />
          {this.props.selectedDeviceType !== '' && (
            <FormFieldPicker<string>
              testID="connection-type"
              title="Connection Type"
              options={this.props.connectionTypeOptions}
              value={connection}
              onChange={this.props.updateSelectedConnectionType}
              triggerCallbackOnMount={false}
            />
          )}
          {(connection === 'BLUETOOTH' || connection === 'MFI') && <Text style={styles.notice}>{pairingNotice}</Text>}
          {connection === 'IP' && (
            <View>
              <FormFieldText
                testID="ip-address"
                title={addressFieldTitle}
                value={this.state.deviceIPAddress}
                onChange={(deviceIPAddress) => this.setState({ deviceIPAddress })}
                autoCapitalize="none"
              />
              <FormFieldText
                testID="ip-port"
                title={portFieldTitle}
                value={this.state.deviceIPPort}
                onChange={(deviceIPPort) => this.setState({ deviceIPPort })}
                keyboardType="number-pad"
              />
              <FormFieldCheckbox
                testID="ip-secure"
                title="Secure Connection (TLS)"
                value={this.state.deviceIPSecure}
                onChange={(deviceIPSecure) => this.setState({ deviceIPSecure })}
              />
            </View>
          )}
          {scanningInProgress && (
            <View style={styles.scanning} testID="scanning">
              <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Please wait" />
              <Text style={styles.scanningText}>Scanning for devices…</Text>
            </View>
          )}
          {!scanningInProgress && this.lists() && this.props.deviceOptions.length > 0 && (
            <FormFieldPicker<string>
              testID="found-device"
              title="Device"
              options={this.props.deviceOptions.map((device) => ({
                label: device.name || identifierFor(device, connection),
                value: identifierFor(device, connection),
              }))}
              value={this.props.selectedDeviceIdentifier}
              onChange={this.props.updateSelectedDevice}
              triggerCallbackOnMount={false}
            />
          )}
          {!scanningInProgress && this.lists() && this.props.deviceListRequestComplete && this.props.deviceOptions.length === 0 && (
            <Text style={styles.noDevices}>No devices available</Text>
          )}
        </ScrollView>
        <View style={styles.buttonRow}>
          <PressableHighlight testID="start-over" style={styles.startOverButton} onPress={this.props.startOver}>
            <Text style={styles.startOverButtonText}>Start Over</Text>
          </PressableHighlight>
          <PressableHighlight
            testID="add-device-submit"
            disabled={!addEnabled}
            accessibilityState={{ disabled: !addEnabled }}
            style={[styles.addButton, !addEnabled && styles.disabled]}
            onPress={this.submit}
          >
            <Text style={styles.buttonText}>{`Add ${displayTypesByContext[context]}`}</Text>
          </PressableHighlight>
        </View>
        {context === 'barcode' && (
          <CustomModal visible={this.state.barcodeSetupModalVisible} onClose={() => this.setState({ barcodeSetupModalVisible: false })} testID="barcode-setup-sheet">
            <BarcodeSetup onClose={() => this.setState({ barcodeSetupModalVisible: false })} />
          </CustomModal>
        )}
      </View>
    );
  }
}

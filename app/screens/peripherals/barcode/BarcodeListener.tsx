import { Component } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { v1 as uuidV1 } from 'uuid';
import { readAssignments, readSavedDevices, type SavedDevice } from '../../../core/settings/deviceRecords';
import { replyField } from '../../../core/gateway/gatewayTypes';
import { Velqora } from '../../../core/gateway/Velqora';
import { scannedCode } from './scannedCode';

/** What the listener needs of its screen's navigation object. */
export interface ListenerNavigation {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

export type BarcodeListenerProps = {
  navigation: ListenerNavigation;
  onBarcodeRead: (barcode: string) => void;
};

export const reArmDelayMs = 500;
/**
 * A read refused as busy while a screen it covers still has its cancel on the
 * way: asked again this many times, one re-arm delay apart, before giving up.
 */
export const busyRetries = 3;

/**
 * Reads barcodes from the assigned reader, one read after another, while its
 * screen has focus and the app is in the foreground. Shows nothing.
 */
export class BarcodeListener extends Component<BarcodeListenerProps> {
  private velqora: Velqora | null = null;
  barcodeReader: SavedDevice | null = null;
  active = true;
  currentReadRequestId: string | null = null;
  // The read whose reply has not come back yet.
  private pendingReadId: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private busyReplies = 0;
  private subscriptions: (() => void)[] = [];
  private appStateSubscription: NativeEventSubscription | null = null;
  appState: AppStateStatus = AppState.currentState;
  private removed = false;

  override componentDidMount(): void {
    this.velqora = new Velqora();
    void this.start();
  }

  override componentWillUnmount(): void {
    this.removed = true;
    void this.cancel();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  private async start(): Promise<void> {
    this.barcodeReader = await this.getAssignedBarcodeReader();
    // Removed while looking the reader up: start nothing.
    if (this.removed) return;
    if (this.barcodeReader) {
      void this.listenForBarcodeReads();
      const { navigation } = this.props;
      this.subscriptions.push(navigation.addListener('blur', () => void this.cancel()));
      this.subscriptions.push(navigation.addListener('focus', () => void this.listenForBarcodeReads()));
    }
    this.appState = AppState.currentState;
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
  }

  /** The saved device the role names; none for null, "camera" or an identifier no saved device has. */
  async getAssignedBarcodeReader(): Promise<SavedDevice | null> {
    const devices = await readSavedDevices();
    const assignments = await readAssignments();
    if (!devices || !assignments || assignments.barcodeReader == null) return null;
    return devices.find((device) => device.identifier === assignments.barcodeReader) ?? null;
  }

  listenForBarcodeReads = async (): Promise<void> => {
    const reader = this.barcodeReader;
    if (!reader || !this.velqora || this.removed) return;
    this.active = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    // A read already waits on the reader (focus and foreground may both arrive).
    if (this.pendingReadId !== null && this.pendingReadId === this.currentReadRequestId) return;
    const id = uuidV1();
    this.currentReadRequestId = id;
    this.pendingReadId = id;
    const reply = await this.velqora.request({ u_id: id, u_action: 'readbarcode', u_device: reader.identifier, u_devicetype: reader.deviceType });
    if (this.pendingReadId === id) this.pendingReadId = null;
    // A late reply of a cancelled read hands over nothing and starts no second loop.
    if (id !== this.currentReadRequestId || !this.active || this.removed) return;
    if (replyField(reply, 'u_errorcode') === 'DEVICE_INUSE' && this.busyReplies < busyRetries) {
      this.busyReplies += 1;
      this.timer = setTimeout(() => void this.listenForBarcodeReads(), reArmDelayMs);
      return;
    }
    this.busyReplies = 0;
    const barcode = replyField(reply, 'u_barcode');
    if (replyField(reply, 'code') !== 'AUTH' || barcode === undefined) return;
    const code = scannedCode(barcode);
    if (code !== '') this.props.onBarcodeRead(code);
    this.timer = setTimeout(() => void this.listenForBarcodeReads(), reArmDelayMs);
  };

  cancel = async (): Promise<void> => {
    const reader = this.barcodeReader;
    if (!reader || !this.velqora) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    const wasActive = this.active;
    this.active = false;
    const pending = this.pendingReadId;
    if (pending === null && !wasActive) return;
    if (pending !== null) {
      this.pendingReadId = null;
      await this.velqora.request({ u_action: 'cancel', u_id: pending });
    }
    // A read started again meanwhile holds the reader; releasing it would end that read.
    if (this.active) return;
    void this.velqora.request({ u_action: 'deviceunpersist', u_device: reader.identifier, u_devicetype: reader.deviceType });
  };

  handleAppStateChange = (next: AppStateStatus): void => {
    const previous = this.appState;
    this.appState = next;
    if (!this.barcodeReader) return;
    if (previous === 'active' && (next === 'inactive' || next === 'background')) void this.cancel();
    // Covered screens read again on their next focus, so one reader never has two reads.
    else if ((previous === 'inactive' || previous === 'background') && next === 'active' && this.props.navigation.isFocused()) {
      void this.listenForBarcodeReads();
    }
  };

  override render() {
    return null;
  }
}

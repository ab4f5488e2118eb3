/*
 * Sits between the stored `general` record and the settings form. On mount it reads the record,
 * the merchant's features, the versions and the last sync time independently, and the form appears
 * once the record is in state. Saving compares the stored record with the edited one to decide
 * whether to go back or restart navigation. Results of the loads go through update, which drops
 * them after unmount.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { Component } from 'react';
import {
  defaultSettings,
  generalSettingsName,
  prepareGeneralForSave,
  readGeneralSettings,
  type GeneralSettings,
  type StoredGeneralSettings,
} from '../../../core/settings/generalSettings';
import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import { Settings } from '../../../core/local/Settings';
import { Velqora } from '../../../core/gateway/Velqora';
import { loadStore } from '../../../core/sync/lazyStore';
import { Alert } from '../../../platform/alert/Alert';
import type { PickerOption } from '../../../ui/FormFieldPicker';
import type { ScreenSize } from '../../../ui/screenSize';
import { merchantFeatures, tipPromptAvailable } from './merchantFeatures';
import { SettingsView, type SettingsRecord } from './SettingsView';

/** What the settings screen needs of its navigation. */
export interface SettingsNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  /**
   * Returns the function that removes the listener; the container calls it on unmount.
   */
  addListener(type: 'focus', callback: () => void): () => void;
}

export type SettingsContainerProps = {
  screenSize?: ScreenSize;
  navigation: SettingsNavigation;
  temporarilyHideTestModeBanner: ((minutes: string) => void) | null;
};

/**
 * The availability flags start as false, so optional fields stay hidden until the merchant data
 * has been read.
 */
type SettingsContainerState = {
  settings: SettingsRecord | null;
  level3Available: boolean;
  orderNameEntryAvailable: boolean;
  tipPromptAvailable: boolean;
  appVersion: string;
  velqoraVersion: string;
  lastSyncTimestamp: number;
  testMode: boolean;
};

/**
 * Anything but 'Invoice' counts as 'Order', including a missing record or a missing mode, so a
 * first save in Order mode is not taken for a mode change.
 */
const effectiveMode = (record: StoredGeneralSettings | null): string => (record?.mode === 'Invoice' ? 'Invoice' : 'Order');

/** Loads, qualifies and saves the `general` record; runs the diagnostics. */
export class SettingsContainer extends Component<SettingsContainerProps, SettingsContainerState> {
  static readonly defaultSettings: Readonly<GeneralSettings> = defaultSettings;

  /**
   * The label is shown and the value is stored: picking "Quick Sale" saves 'QuickOrder'. A label
   * can be reworded without touching saved records, a value cannot.
   */
  static readonly allowedDefaultScreenOptions: readonly PickerOption<string>[] = [
    { label: 'Dashboard', value: 'Dashboard' },
    { label: 'Quick Sale', value: 'QuickOrder' },
    { label: 'Order Builder', value: 'OrderBuild' },
  ];

  static readonly cashDrawerOpenStepOptions: readonly PickerOption<string>[] = [
    { label: 'Cash Payment Method Selected', value: 'cashSelected' },
    { label: 'Cash Amount Selected', value: 'cashAmountEntered' },
  ];

  override state: SettingsContainerState = {
    settings: null,
    level3Available: false,
    orderNameEntryAvailable: false,
    tipPromptAvailable: false,
    appVersion: '',
    velqoraVersion: '',
    lastSyncTimestamp: 0,
    testMode: false,
  };

  private mounted = false;
  private saving = false;
  private unsubscribeFocus: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    void this.retrieveSettings();
    void this.getVersion();
    void this.getLastSyncTimestamp();
    // The screen can stay mounted beneath another one, so the sync time is read again whenever it
    // regains focus.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => void this.getLastSyncTimestamp());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
  }

  /**
   * setState merges, so a partial state is enough; the cast just satisfies its type.
   */
  private update(state: Partial<SettingsContainerState>): void {
    if (this.mounted) this.setState(state as SettingsContainerState);
  }

  retrieveSettings = async (): Promise<void> => {
    const stored = await readGeneralSettings();
    const merchantInfo = await LocalCache.getJson<unknown>('merchantInfo');
    const merchantDetails = await LocalCache.getJson<unknown>('merchantDetails');
    // Cached JSON can have any shape, so a value that is not an array is passed on as null.
    const features = merchantFeatures(Array.isArray(merchantInfo) ? merchantInfo : null);
    // Stored fields are spread last and win over the defaults. A record holding just a laneid
    // keeps it and takes the default for each other known field; no record gives pure defaults.
    const settings = { ...SettingsContainer.defaultSettings, ...(stored ?? {}) } as SettingsRecord;
    const testMode = (await LocalCache.getJson<unknown>('testMode')) === true;
    this.update({ settings, ...features, tipPromptAvailable: tipPromptAvailable(merchantDetails), testMode });
  };

  getVersion = async (): Promise<void> => {
    const client = new Velqora();
    const velqoraVersion = (await client.version()) ?? '';
    try {
      const appVersion = await client.hostAppVersion();
      // Both versions are set together after both calls, so a rejected hostAppVersion leaves both
      // at their initial empty string.
      this.update({ velqoraVersion, appVersion });
    } catch (error) {
      devLog('app version unavailable', error);
    }
  };

  getLastSyncTimestamp = async (): Promise<void> => {
    const stored = await LocalCache.getJson<unknown>('lastSyncAttemptTimestamp');
    // Anything that is not a finite number, such as null or text, becomes 0.
    this.update({ lastSyncTimestamp: typeof stored === 'number' && Number.isFinite(stored) ? stored : 0 });
  };

  syncData = async (): Promise<void> => {
    try {
      await (await loadStore()).DataSyncHandler.syncAllData();
    } finally {
      // Runs whether the sync resolves or throws, so the row shows whatever time the sync left in
      // the cache.
      await this.getLastSyncTimestamp();
    }
  };

  saveChanges = async (working: SettingsRecord): Promise<void> => {
    // A second press while the first is written would go back one screen too far.
    if (this.saving) return;
    this.saving = true;
    try {
      // Read again at save time, so the new record is prepared from, and its mode compared with,
      // what is stored now and not what was loaded on mount.
      const old = await readGeneralSettings();
      const record = prepareGeneralForSave(old, working, {
        level3: this.state.level3Available,
        orderNameEntry: this.state.orderNameEntryAvailable,
      });
      if ((await Settings.setJson(generalSettingsName, record)) !== true) {
        // Going on would show the old settings as if saved.
        Alert.alert('Unable to save settings');
        return;
      }
      // The record is already written here; a screen that has gone just must not navigate.
      if (!this.mounted) return;
      // From no record to 'Order' is no change and goes back one screen. From 'Order' to 'Invoice'
      // replaces the whole stack with InitialRoute, so no screen opened under the old mode remains
      // beneath.
      if (effectiveMode(old) === effectiveMode(record)) {
        this.props.navigation.goBack();
      } else {
        this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'InitialRoute' }] }));
      }
    } finally {
      this.saving = false;
    }
  };

  temporarilyHideTestModeBanner = (minutes: string): void => {
    this.props.temporarilyHideTestModeBanner?.(minutes);
    // Changes just this screen's state, which removes the row that offers the hiding; the cached
    // testMode is not written here.
    this.update({ testMode: false });
  };

  private exportLogs = (): void => {
    Velqora.exportLogs().catch((error: unknown) => devLog('log export failed', error));
  };

  override render() {
    const { settings } = this.state;
    // The form copies its settings on first render and not again, so it must not mount before the
    // record is loaded.
    if (settings === null) return null;
    return (
      <SettingsView
        screenSize={this.props.screenSize ?? 'portrait'}
        appVersion={this.state.appVersion}
        velqoraVersion={this.state.velqoraVersion}
        settings={settings}
        level3Available={this.state.level3Available}
        orderNameEntryAvailable={this.state.orderNameEntryAvailable}
        tipPromptAvailable={this.state.tipPromptAvailable}
        allowedDefaultScreenOptions={SettingsContainer.allowedDefaultScreenOptions}
        cashDrawerOpenStepOptions={SettingsContainer.cashDrawerOpenStepOptions}
        testMode={this.state.testMode}
        lastSyncTimestamp={this.state.lastSyncTimestamp}
        saveChanges={(working) => void this.saveChanges(working)}
        temporarilyHideTestModeBanner={this.temporarilyHideTestModeBanner}
        exportLogs={this.exportLogs}
        syncData={() => void this.syncData()}
      />
    );
  }
}

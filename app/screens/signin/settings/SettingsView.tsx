/*
 * Shows the settings form and keeps every edit in a working copy until "Save Changes" hands the
 * whole copy to the container. Some fields depend on the copy itself, such as the cash options,
 * and others on what the merchant has available. The diagnostics rows bypass the copy and act
 * through props at once. Hiding the test mode banner takes a detour through a modal whose minutes
 * are held apart from the record, so they are not part of a save.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { GeneralSettings, StoredGeneralSettings, TransactionMode } from '../../../core/settings/generalSettings';
import { clock } from '../../../core/clock';
import { Icon } from '../../../platform/icons/Icon';
import { CustomModal } from '../../../ui/CustomModal';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldPicker, type PickerOption } from '../../../ui/FormFieldPicker';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { lastSyncedText } from './lastSyncedText';
import { settingsScreenStyles } from './settingsScreenStyles';

/** The loaded record: every known field present, unknown ones kept. */
export type SettingsRecord = GeneralSettings & StoredGeneralSettings;

export type SettingsViewProps = {
  screenSize: ScreenSize;
  appVersion: string;
  velqoraVersion: string;
  /**
   * Read on the first render to seed the working copy; a later change of this prop does not reach
   * the form unless it is mounted anew.
   */
  settings: SettingsRecord;
  /**
   * Controls just whether the checkbox is shown; the field stays in the working copy and is passed
   * on at save either way.
   */
  level3Available: boolean;
  orderNameEntryAvailable: boolean;
  /**
   * Not enough alone: the tip checkbox also needs Accept Cash ticked in the working copy.
   */
  tipPromptAvailable: boolean;
  allowedDefaultScreenOptions: readonly PickerOption<string>[];
  cashDrawerOpenStepOptions: readonly PickerOption<string>[];
  /**
   * Shows the row that opens the banner modal; once the container sets this to false, the row
   * disappears.
   */
  testMode: boolean;
  /**
   * Compared with the clock at each render. No timer runs here, so the text ages just when
   * something else causes a render.
   */
  lastSyncTimestamp: number;
  /**
   * Receives the complete working copy, including fields hidden at that moment and unknown ones
   * kept from the stored record.
   */
  saveChanges: (settings: SettingsRecord) => void;
  /**
   * The minutes are the field's text and not a number, so whoever receives them has to convert
   * them.
   */
  temporarilyHideTestModeBanner: (minutes: string) => void;
  exportLogs: () => void;
  syncData: () => void;
};

/**
 * Keyed by TransactionMode, so adding a mode fails the type check until it has an explanation
 * here.
 */
const modeExplanations: Record<TransactionMode, string> = {
  Order: "Run point-of-sale transactions that don't require customer data.",
  Invoice: 'Generate invoices and send them to customers.',
};

/** The settings form over a working copy; nothing is stored before "Save Changes". */
export function SettingsView(props: SettingsViewProps) {
  const styles = settingsScreenStyles[props.screenSize];
  // The initializer runs once and makes a shallow copy, so the loaded record stays unchanged while
  // the user edits. Leaving without saving simply drops the copy.
  const [working, setWorking] = useState<SettingsRecord>(() => ({ ...props.settings }));
  // Kept as text because it is bound to a text field. It lives here and not in the modal, so 15
  // typed before closing the modal is still there when it is reopened.
  const [hideTestModeBannerMinutes, setHideTestModeBannerMinutes] = useState('60');
  const [hideTestModeBannerModalVisible, setHideTestModeBannerModalVisible] = useState(false);

  // K ties the value's type to the field, so a boolean cannot be set as the laneid. The updater
  // form starts from the latest copy, so two changes made before a render both survive.
  const set = <K extends keyof GeneralSettings>(field: K, value: GeneralSettings[K]) =>
    setWorking((current) => ({ ...current, [field]: value }));
  // The clerk screen checkbox is hidden while automatic printing is on, so turning printing on
  // also clears that field; otherwise a true nobody can see would be saved. Turning printing off
  // restores nothing: a ticked clerk screen is unticked after on and off again, and has to be
  // ticked once more.
  const setAutoPrint = (on: boolean) =>
    setWorking((current) => ({ ...current, autoPrintReceipt: on, ...(on ? { showReturnToClerkScreen: false } : {}) }));

  const modeButton = (mode: TransactionMode) => {
    // Taken from the working copy, so the highlight and the explanation follow a press at once,
    // before anything is saved.
    const selected = working.mode === mode;
    return (
      <PressableHighlight
        testID={`settings-mode-${mode}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[styles.modeOption, selected && styles.modeOptionSelected]}
        onPress={() => set('mode', mode)}
      >
        <Text style={[styles.modeOptionText, selected && styles.modeOptionTextSelected]}>{mode}</Text>
      </PressableHighlight>
    );
  };

  // Without a detail the second line is left out. With one, its test id is derived from the row's:
  // 'settings-sync' gives 'settings-sync-detail'.
  const actionRow = (testID: string, title: string, onPress: () => void, detail?: string) => (
    <PressableHighlight testID={testID} style={styles.actionRow} onPress={onPress}>
      <View style={styles.actionRowContent}>
        <View>
          <Text style={styles.actionTitle}>{title}</Text>
          {detail !== undefined && (
            <Text style={styles.lastSync} testID={`${testID}-detail`}>
              {detail}
            </Text>
          )}
        </View>
        <Icon name="chevron-right" size={24} style={styles.actionIcon} />
      </View>
    </PressableHighlight>
  );

  // Passes the minutes on first and then closes the modal itself, because onClose covers just the
  // case where the modal is dismissed without hiding the banner.
  const hideBanner = () => {
    props.temporarilyHideTestModeBanner(hideTestModeBannerMinutes);
    setHideTestModeBannerModalVisible(false);
  };

  // The save button sits outside the ScrollView, so it stays in view however far the form is
  // scrolled. Fields that depend on others are removed from the form but not from the copy: with
  // the cash tip prompt ticked, unticking Accept Cash hides both cash fields, yet promptForCashTip
  // stays true and shows ticked again when cash is turned back on. The version lines are drawn
  // from the start and fill in when the container has the values.
  return (
    <View style={styles.container} testID="settings-screen">
      <ScrollView style={styles.optionsScroll} contentContainerStyle={styles.optionsScrollContent}>
        <Text style={styles.sectionHeading}>Transaction Mode</Text>
        <View style={styles.fieldGroup}>
          <View style={styles.modeOptions} accessibilityRole="tablist">
            {modeButton('Order')}
            {modeButton('Invoice')}
          </View>
          <Text style={styles.modeExplanation} testID="settings-mode-explanation">
            {modeExplanations[working.mode === 'Invoice' ? 'Invoice' : 'Order']}
          </Text>
        </View>

        <Text style={styles.sectionHeading}>General</Text>
        <View style={styles.fieldGroup}>
          <FormFieldPicker
            testID="settings-defaultScreen"
            title="Default Screen"
            options={props.allowedDefaultScreenOptions}
            value={working.defaultScreen}
            onChange={(value) => set('defaultScreen', value)}
          />
          <FormFieldText testID="settings-laneid" title="Lane ID" value={working.laneid} onChange={(value) => set('laneid', value)} />
          <FormFieldCheckbox
            testID="settings-quickOrderCalculateTax"
            title="Calculate tax on Quick Sale"
            value={working.quickOrderCalculateTax}
            onChange={(value) => set('quickOrderCalculateTax', value)}
          />
          <FormFieldCheckbox
            testID="settings-autoPrintReceipt"
            title="Automatically print receipt after transaction"
            value={working.autoPrintReceipt}
            onChange={setAutoPrint}
          />
          <FormFieldCheckbox
            testID="settings-acceptCash"
            title="Accept Cash"
            value={working.acceptCash}
            onChange={(value) => set('acceptCash', value)}
          />
          {working.acceptCash && props.tipPromptAvailable && (
            <FormFieldCheckbox
              testID="settings-promptForCashTip"
              title="Prompt for tip during cash transactions"
              value={working.promptForCashTip}
              onChange={(value) => set('promptForCashTip', value)}
            />
          )}
          {working.acceptCash && (
            <FormFieldPicker
              testID="settings-cashDrawerOpenStep"
              title="Open cash drawer after..."
              options={props.cashDrawerOpenStepOptions}
              value={working.cashDrawerOpenStep}
              onChange={(value) => set('cashDrawerOpenStep', value as GeneralSettings['cashDrawerOpenStep'])}
            />
          )}
          <FormFieldCheckbox
            testID="settings-showChangeHelper"
            title="Show Change Helper (bill and coin icons)"
            value={working.showChangeHelper}
            onChange={(value) => set('showChangeHelper', value)}
          />
          {props.level3Available && (
            <FormFieldCheckbox
              testID="settings-level3Enabled"
              title="Enable Level III processing"
              value={working.level3Enabled}
              onChange={(value) => set('level3Enabled', value)}
            />
          )}
          {props.orderNameEntryAvailable && (
            <FormFieldCheckbox
              testID="settings-orderNameEntryEnabled"
              title="Allow name entry in Order Builder"
              value={working.orderNameEntryEnabled}
              onChange={(value) => set('orderNameEntryEnabled', value)}
            />
          )}
          {!working.autoPrintReceipt && (
            <FormFieldCheckbox
              testID="settings-showReturnToClerkScreen"
              title="Show 'Return to Clerk' screen after completing sale"
              value={working.showReturnToClerkScreen}
              onChange={(value) => set('showReturnToClerkScreen', value)}
            />
          )}
          <FormFieldCheckbox
            testID="settings-playRemoveCardSound"
            title="Play 'Remove Card' sound"
            value={working.playRemoveCardSound}
            onChange={(value) => set('playRemoveCardSound', value)}
          />
          <FormFieldCheckbox
            testID="settings-displayProductDescriptions"
            title="Display product descriptions in Order Builder"
            value={working.displayProductDescriptions}
            onChange={(value) => set('displayProductDescriptions', value)}
          />
        </View>

        <Text style={styles.sectionHeading}>Diagnostics</Text>
        {actionRow('settings-export-logs', 'Export Velqora logs', props.exportLogs)}
        {actionRow('settings-sync', 'Sync data with server', props.syncData, lastSyncedText(props.lastSyncTimestamp, clock.now()))}
        {props.testMode &&
          actionRow('settings-hide-banner', 'Hide "Test Mode" banner', () => setHideTestModeBannerModalVisible(true))}
        <View style={styles.versionBlock}>
          <Text style={styles.versionLine} testID="settings-app-version">
            Tavelin Version: {props.appVersion}
          </Text>
          <Text style={styles.versionLine} testID="settings-velqora-version">
            Velqora Version: {props.velqoraVersion}
          </Text>
        </View>
      </ScrollView>
      <PressableHighlight testID="settings-save" style={styles.saveButton} onPress={() => props.saveChanges(working)}>
        <Text style={styles.saveButtonText}>Save Changes</Text>
      </PressableHighlight>

      <CustomModal
        testID="settings-banner-sheet"
        size="small"
        visible={hideTestModeBannerModalVisible}
        onClose={() => setHideTestModeBannerModalVisible(false)}
      >
        <View style={styles.bannerSheetContent}>
          <FormFieldText
            testID="settings-banner-minutes"
            title="Enter number of minutes to hide 'Test Mode' banner"
            keyboardType="numeric"
            value={hideTestModeBannerMinutes}
            onChange={setHideTestModeBannerMinutes}
          />
          <PressableHighlight testID="settings-banner-hide" style={styles.bannerSheetButton} onPress={hideBanner}>
            <Text style={styles.bannerSheetButtonText}>Hide Banner</Text>
          </PressableHighlight>
        </View>
      </CustomModal>
    </View>
  );
}

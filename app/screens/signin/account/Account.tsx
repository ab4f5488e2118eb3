/*
 * Shows the merchant's and user's details as sections of labelled rows, with a floating button
 * that opens a sheet of actions. The data and the action callbacks come in as props, and the one
 * piece of state held here is whether the sheet is open. A press on a sheet entry closes the sheet
 * and then calls the matching callback, so loading, syncing and navigation stay with the parent.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { DataBlockRecord } from '../../../core/gateway/gatewayTypes';
import { Icon } from '../../../platform/icons/Icon';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { accountScreenStyles } from './accountScreenStyles';
import { accountSections } from './accountSections';

export type AccountProps = {
  screenSize: ScreenSize;
  /** Null until loaded, and after a failed load. */
  merchantInfo: readonly Partial<DataBlockRecord>[] | null;
  /**
   * Can be set while `merchantInfo` is null. The screen then still shows the failure message,
   * because the choice below looks at `merchantInfo` alone.
   */
  merchantTermParams: Readonly<Record<string, unknown>> | null;
  username: string | null;
  /**
   * Null adds "Change Active Profile" to the sheet. The container also passes null for an empty
   * cached value.
   */
  defaultProfileId: string | null;
  /**
   * Tells "still loading" from "load failed", since `merchantInfo` is null in both.
   */
  loaded: boolean;
  activityIndicatorVisible: boolean;
  syncMerchantInfoAndPerms: () => void;
  changeActiveProfile: () => void;
  logout: () => void;
};

type MenuAction = { testID: string; title: string; run: () => void; alert?: boolean };

/** The merchant's and user's details, and the actions sheet behind the floating button. */
export function Account(props: AccountProps) {
  const styles = accountScreenStyles[props.screenSize];
  const [actionsMenuVisible, setActionsMenuVisible] = useState(false);
  // Must stay below `useState`: React needs the same hooks on each render, and `loaded` changes
  // from false to true during the screen's life.
  if (!props.loaded) return null;

  const actions: MenuAction[] = [
    { testID: 'account-sync', title: 'Sync merchant details and permissions', run: props.syncMerchantInfoAndPerms },
    ...(props.defaultProfileId === null
      ? [{ testID: 'account-change-profile', title: 'Change Active Profile', run: props.changeActiveProfile }]
      : []),
    { testID: 'account-logout', title: 'Log Out', run: props.logout, alert: true },
  ];
  const choose = (action: MenuAction) => () => {
    // The callbacks know nothing of the sheet, so it has to be closed here. Otherwise it would
    // still be open when an action brings up its own alert or the activity indicator.
    setActionsMenuVisible(false);
    action.run();
  };

  // The button, the sheet and the indicator stand outside the condition on `merchantInfo`, so a
  // failed load still leaves syncing and logging out within reach.
  return (
    <View style={styles.container} testID="account-screen">
      {props.merchantInfo === null ? (
        <Text style={styles.message} testID="account-load-failed">
          Merchant details could not be loaded.
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {accountSections(props.merchantInfo, props.merchantTermParams, props.username).map((section) => (
            <View key={section.heading}>
              <Text style={styles.sectionHeading}>{section.heading}</Text>
              <View style={styles.section}>
                {section.rows.map((row, i) => (
                  <View key={row.label} style={[styles.row, i === section.rows.length - 1 && styles.lastRow]}>
                    <Text style={styles.label}>{row.label}</Text>
                    <Text style={styles.value} testID={`account-value-${row.label}`}>
                      {row.value}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <PressableHighlight
        testID="account-actions"
        accessibilityLabel="Account actions"
        style={styles.floatingButton}
        onPress={() => setActionsMenuVisible(true)}
      >
        <Icon name="dots-vertical" size={30} style={styles.floatingButtonIcon} />
      </PressableHighlight>
      <CustomModal
        testID="account-actions-sheet"
        size="small"
        visible={actionsMenuVisible}
        onClose={() => setActionsMenuVisible(false)}
      >
        {actions.map((action) => (
          <PressableHighlight key={action.testID} testID={action.testID} style={styles.menuRow} onPress={choose(action)}>
            <View style={styles.menuRowContent}>
              <Text style={[styles.menuRowText, action.alert && styles.alertText]}>{action.title}</Text>
              <Icon name="chevron-right" size={24} style={action.alert ? styles.alertIcon : styles.menuRowIcon} />
            </View>
          </PressableHighlight>
        ))}
      </CustomModal>
      <ActivityIndicatorModal visible={props.activityIndicatorVisible} />
    </View>
  );
}

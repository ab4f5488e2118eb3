/*
 * Shows a fetched receipt as an HTML page and keeps its actions in a modal over it. The reply in
 * `blocks` is used twice: it is turned into the customer copy's HTML for the web view, and it is
 * passed whole to the actions container. The modal's open flag is the only state that changes
 * here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GatewayReply } from '../../../core/gateway/gatewayTypes';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { CustomModal } from '../../../ui/CustomModal';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import type { ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';
import { ReceiptActionsContainer } from '../receipts/ReceiptActionsContainer';
import { ReceiptFormatter } from './ReceiptFormatter';
import { ReceiptView } from './ReceiptView';

export type ReceiptProps = {
  blocks: GatewayReply;
  navigation: FrameNavigation;
  screenSize: ScreenSize;
  orderId: string | null;
  paymentId: string | null;
  tendertype: string | null;
  ttid: string | null;
};

/** The customer copy as the gateway laid it out, with the receipt actions a press away. */
export function Receipt(props: ReceiptProps) {
  // The lazy initialiser builds the page at mount, so opening or closing the modal does not
  // assemble it again. A later change of `blocks` would not reach the page, so a different receipt
  // needs a fresh mount.
  const [html] = useState(() => ReceiptFormatter.assembleBlocksToHTMLString('cust', props.blocks));
  const [actionsOpen, setActionsOpen] = useState(false);
  const openActionsModal = () => setActionsOpen(true);
  // Serves as both `onClose` and `actionSelected`, so the window goes away whether it is dismissed
  // or an action reports back.
  const closeActionsModal = () => setActionsOpen(false);
  return (
    <View style={styles.container} testID="receipt">
      <ReceiptView html={html} />
      <PressableHighlight style={styles.actionsButton} onPress={openActionsModal} testID="receipt-actions-open" accessibilityRole="button">
        <Text style={styles.actionsButtonText}>Actions</Text>
      </PressableHighlight>
      <CustomModal visible={actionsOpen} onClose={closeActionsModal} testID="receipt-actions-window">
        <ReceiptActionsContainer
          context="report"
          navigation={props.navigation}
          screenSize={props.screenSize}
          orderId={props.orderId}
          paymentId={props.paymentId}
          tendertype={props.tendertype}
          ttid={props.ttid}
          blocks={props.blocks}
          actionSelected={closeActionsModal}
        />
      </CustomModal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  actionsButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.primary },
  actionsButtonText: theme.components.finishScreenButtonText,
});

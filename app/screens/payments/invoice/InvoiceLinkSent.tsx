/*
 * Shows a closing message that names how and where a payment link was sent, with one button that
 * hands control back through `onDone`. It keeps no state and works from its props alone.
 */
import { Text, View } from 'react-native';
import { messageScreenStyles as styles } from '../../../ui/messageScreenStyles';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { PhoneNumberFormatter } from './PhoneNumberFormatter';

export type InvoiceLinkSentProps = {
  linkSentMethod: string | null;
  linkSentTo: string | null;
  /** Back to the first screen of the stack. */
  onDone: () => void;
};

/** Confirms where a payment link went: a text's number shown formatted. */
export function InvoiceLinkSent({ linkSentMethod, linkSentTo, onDone }: InvoiceLinkSentProps) {
  // Only the exact value "sms" is reworded, to "text", and has its address formatted as a phone
  // number. Other methods and addresses appear as given, and null becomes empty text so that the
  // word "null" is never shown.
  const sms = linkSentMethod === 'sms';
  const method = sms ? 'text' : (linkSentMethod ?? '');
  const to = sms ? PhoneNumberFormatter.format(linkSentTo ?? '') : (linkSentTo ?? '');
  return (
    <View style={styles.container} testID="invoice-link-sent">
      <View style={styles.content}>
        <Text style={styles.text} testID="invoice-link-sent-text">{`Invoice link sent via ${method} to ${to}.`}</Text>
      </View>
      <PressableHighlight style={styles.doneButton} onPress={onDone} testID="invoice-link-sent-done" accessibilityRole="button">
        <Text style={styles.doneButtonText}>Done</Text>
      </PressableHighlight>
    </View>
  );
}

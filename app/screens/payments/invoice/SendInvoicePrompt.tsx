/*
 * Draws the form that asks for one address, an e-mail or a mobile number, and a button that
 * submits it. It holds no state: each keystroke goes to the owner through a callback and comes
 * back as a prop.
 */
import { ScrollView, Text, View } from 'react-native';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { sendInvoicePromptStyles as styles } from './sendInvoicePromptStyles';

export type SendInvoicePromptProps = {
  /**
   * Compared exactly, including case: 'email' and 'SMS' each bring up their field. Another string
   * still appears in the title but gets no field.
   */
  method: 'email' | 'SMS' | string;
  email: string;
  mobileNumber: string;
  onEmailChange: (text: string) => void;
  onMobileNumberChange: (text: string) => void;
  submit: () => void;
};

/** Where a payment link goes: the body of the link dialog. Its owner keeps the texts. */
export function SendInvoicePrompt({ method, email, mobileNumber, onEmailChange, onMobileNumberChange, submit }: SendInvoicePromptProps) {
  // The button sits outside the scroll view, so it stays in place while the field scrolls. It
  // calls submit without checking the text; that is left to the owner.
  return (
    <View style={styles.container} testID="send-invoice-prompt">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{`Send invoice link via ${method}`}</Text>
        <View style={styles.field}>
          {method === 'email' && (
            <FormFieldText title="Email address" value={email} onChange={onEmailChange} keyboardType="email-address" autoCapitalize="none" testID="send-invoice-email" />
          )}
          {method === 'SMS' && (
            <FormFieldText title="Mobile number" value={mobileNumber} onChange={onMobileNumberChange} keyboardType="phone-pad" testID="send-invoice-mobile" />
          )}
        </View>
      </ScrollView>
      <PressableHighlight style={styles.sendButton} onPress={submit} testID="send-invoice-submit" accessibilityRole="button">
        <Text style={styles.sendButtonText}>Send Link</Text>
      </PressableHighlight>
    </View>
  );
}

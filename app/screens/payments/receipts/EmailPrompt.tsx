/*
 * Shows one field and a Send button for either an e-mail address or a phone number, and hands the
 * cleaned value to the caller's callback. Phone text is formatted on display and stripped again
 * before sending. A ref and a state flag together keep one send running at a time, and `done` runs
 * only for a reply whose u_errorcode is SUCCESS.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { isReply, type GatewayReply, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { devLog } from '../../../core/log';
import { Alert } from '../../../platform/alert/Alert';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { PhoneNumberFormatter } from '../invoice/PhoneNumberFormatter';
import { noAnswerText } from '../result/transactionVerdict';
import { emailPromptStyles as styles } from './emailPromptStyles';

export type EmailPromptProps = {
  context?: 'email' | 'text';
  /** Sends to the recipient; gives the gateway's reply or failure text. */
  callback: (to: string, duplicate: boolean) => Promise<GatewayResult>;
  /** After a send the gateway took. */
  done?: (reply: GatewayReply) => void;
  duplicate?: boolean;
  defaultTo?: string;
};

const shown = (context: 'email' | 'text', text: string): string => (context === 'text' ? PhoneNumberFormatter.format(text) : text);

/** Asks for the address or mobile number a receipt goes to, and sends it. */
export function EmailPrompt({ context = 'email', callback, done = () => {}, duplicate = false, defaultTo = '' }: EmailPromptProps) {
  const [to, setTo] = useState(() => shown(context, defaultTo));
  const [submitButtonDisabled, setSubmitButtonDisabled] = useState(false);
  // Blocks a second tap at once; the disabled state only takes effect on the next render, so two
  // quick taps could both get past it.
  const sending = useRef(false);
  const mounted = useRef(true);

  // The customer often arrives after the prompt was built: a new `defaultTo` replaces the text.
  const [startedFrom, setStartedFrom] = useState(defaultTo);
  // Setting state while rendering makes React render again straight away. startedFrom must be
  // updated here too, or the condition would stay true and loop.
  if (startedFrom !== defaultTo) {
    setStartedFrom(defaultTo);
    setTo(shown(context, defaultTo));
  }
  useEffect(() => {
    // Set in the effect as well, because React's strict mode may run the cleanup and then the
    // effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async (): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    setSubmitButtonDisabled(true);
    try {
      // The early return is inside the try, so the finally block still releases the lock and the
      // number can be corrected and sent again.
      if (context === 'text' && !PhoneNumberFormatter.numberIsValid(to)) {
        Alert.alert('Please enter a valid phone number.', '');
        return;
      }
      const recipient = context === 'text' ? PhoneNumberFormatter.unformat(to) : to;
      const reply = await callback(recipient, duplicate);
      if (isReply(reply) && reply.u_errorcode === 'SUCCESS') {
        done(reply);
      } else {
        const verbiage = isReply(reply) ? (typeof reply.verbiage === 'string' ? reply.verbiage : '') : noAnswerText;
        Alert.alert('Unable to send', `Unable to send receipt ${context}: ${verbiage}`);
      }
    } catch (error) {
      devLog('sending a receipt failed', error);
    } finally {
      sending.current = false;
      // `done` may already have closed the prompt, so the button is only re-enabled while it is
      // mounted.
      if (mounted.current) setSubmitButtonDisabled(false);
    }
  };

  return (
    <View style={styles.container} testID={`receipt-prompt-${context}`}>
      <FormFieldText
        title={context === 'text' ? 'Mobile Number' : 'Email Address'}
        value={to}
        onChange={(text) => setTo(shown(context, text))}
        keyboardType={context === 'text' ? 'phone-pad' : 'email-address'}
        autoCapitalize="none"
        testID="receipt-prompt-field"
      />
      <PressableHighlight
        style={[styles.sendButton, submitButtonDisabled && styles.disabled]}
        disabled={submitButtonDisabled}
        onPress={() => void send()}
        testID="receipt-prompt-send"
        accessibilityRole="button"
      >
        <Text style={styles.sendButtonText}>Send</Text>
      </PressableHighlight>
    </View>
  );
}

/*
 * Sends a new customer to the gateway and deals with refusals. The form hands over its split
 * values once checkForm has agreed; the customer goes first, because the reply's id is what ties
 * each address to it. A refused customer leaves the form open for another try. A refused address
 * only leads to a notice, since the customer exists by then.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { replyField, type GatewayResult } from '../../../core/gateway/gatewayTypes';
import { Velqora } from '../../../core/gateway/Velqora';
import { Alert } from '../../../platform/alert/Alert';
import type { FrameNavigation } from '../../../shell/frameNavigation';
import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import { CustomerForm } from './CustomerForm';
import {
  addressMissingFirstLine, missingFirstLineMessage, type AddressSection, type CustomerAddress, type CustomerRecord, type SplitCustomerForm,
} from './splitCustomerForm';

export type CustomerAddCallback = (reply: GatewayResult, customer: CustomerRecord) => void;

export type CustomerAddContainerProps = {
  navigation: Pick<FrameNavigation, 'goBack'>;
  callback: CustomerAddCallback | null;
};

/**
 * Spread after the form's values, so a form field can never replace the action fields.
 */
const recurringadd = (kind: 'customer' | 'customeraddress') => ({ action: 'admin', admin: 'recurringadd', recurringadd: kind });

/** One address of the new customer, as its default of that kind. */
export function addAddress(kind: AddressSection, customerId: string, address: CustomerAddress): Promise<GatewayResult> {
  // The computed key marks the address as the default of its own kind: "shipping" sends
  // default_shipping: 1 and no default_billing.
  return new Velqora().passthrough({ ...address, ...recurringadd('customeraddress'), customer_id: customerId, [`default_${kind}`]: 1 });
}

/**
 * Resolves on OK as well as on dismissal, so a caller that awaits it is not left hanging when the
 * alert is closed another way. A second resolve has no effect.
 */
const acknowledged = (title: string, message: string): Promise<void> =>
  new Promise((resolve) => Alert.alert(title, message, [{ text: 'OK', onPress: resolve }], { onDismiss: resolve }));

/**
 * Adds the customer, then its shipping and its billing address, one after the
 * other. The form stays blocked from the first press until the save ends, so a
 * second press can never add the customer twice.
 */
export function CustomerAddContainer({ navigation, callback }: CustomerAddContainerProps) {
  // The ref blocks a second call at once; the busy state reaches the form only with the next
  // render.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const checkForm = (split: SplitCustomerForm): boolean => {
    const section = addressMissingFirstLine(split);
    if (section === null) return true;
    Alert.alert(missingFirstLineMessage(section), '');
    return false;
  };

  const saveCustomer = async (customer: CustomerRecord, shipping: CustomerAddress, billing: CustomerAddress): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    const reply = await new Velqora().passthrough({ ...customer, ...recurringadd('customer') });
    const id = replyField(reply, 'id');
    // Both locks are released before the alert, so the user can correct the form and press save
    // again.
    if (replyField(reply, 'code') !== 'AUTH') {
      setBusy(false);
      saving.current = false;
      Alert.alert('Unable to add customer', replyField(reply, 'verbiage') ?? '');
      return;
    }
    // Refusals are collected and shown after the loop, so a refused shipping address does not keep
    // the billing address from being sent.
    const lost: { kind: AddressSection; verbiage: string }[] = [];
    const addresses: [AddressSection, CustomerAddress, string][] = [['shipping', shipping, 'Shipping'], ['billing', billing, 'Billing']];
    for (const [kind, address, displayName] of addresses) {
      // An address without a first line is not sent, nor is one when the reply carried no id to
      // attach it to.
      if (!address.address1 || !id) continue;
      const answer = await addAddress(kind, id, { ...address, display_name: displayName });
      if (replyField(answer, 'code') !== 'AUTH') lost.push({ kind, verbiage: replyField(answer, 'verbiage') ?? '' });
    }
    // Only the indicator is lifted here. The saving ref stays set, so a press while the notices
    // are still open cannot add the customer again.
    setBusy(false);
    for (const { kind, verbiage } of lost) await acknowledged(`Customer added, but the ${kind} address was not saved`, verbiage);
    // The screen is left before the callback runs, so whatever the opener does there happens after
    // the step back.
    navigation.goBack();
    callback?.(reply, customer);
  };

  return (
    <View style={{ flex: 1 }}>
      <CustomerForm saveCustomer={(c, s, b) => void saveCustomer(c, s, b)} checkForm={checkForm} saving={busy} />
      <ActivityIndicatorModal visible={busy} message="Saving customer..." />
    </View>
  );
}

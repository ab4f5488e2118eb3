/*
 * Collects a keyed card in component state and hands it to `callback` when Next is pressed. Number
 * and expiry are held as formatted for display, and the change handlers reformat them on each
 * edit; `submitCardDetails` strips them back to digits. The card type is derived from the number
 * and `binRanges`, and drives both the badge and the `card` value handed over. Loading the ranges
 * and stopping a double hand-over are left to the owner of the form.
 */
import { Component } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Alert } from '../../../platform/alert/Alert';
import { CardtypeIcon } from '../../../ui/CardtypeIcon';
import { FormFieldCheckbox } from '../../../ui/FormFieldCheckbox';
import { FormFieldText } from '../../../ui/FormFieldText';
import { PressableHighlight } from '../../../ui/PressableHighlight';
import { cardDetailsStyles as styles } from './cardDetailsStyles';
import { formatCardNumberField, formatExpDateField, type BinRange } from './cardNumberFormat';

/** A keyed card as handed to the confirmation: digits only, never stored or logged. */
export type KeyedCardData = {
  /**
   * Separators are removed from this and `expdate` only: "4026 0000 0000 0002" becomes
   * "4026000000000002" and "12 / 25" becomes "1225". The other texts go out as typed, "" when left
   * blank.
   */
  account: string;
  expdate: string;
  cv: string;
  cardholdername: string;
  street: string;
  zip: string;
  /**
   * Null when no prefix range matched, which does not stop the hand-over.
   */
  card: string | null;
  /**
   * Set together with `customer_id` or not at all.
   */
  tokenize?: 'yes';
  customer_id?: string;
};

export type CardDetailsFormProps = {
  /**
   * May be empty, as before the table has loaded: numbers are then grouped in fours and get no
   * type.
   */
  binRanges: readonly BinRange[];
  /**
   * Null when the card belongs to no known customer; the save checkbox is then not drawn.
   */
  customerId: string | null;
  callback: (card: KeyedCardData) => void;
};

type State = {
  saveForCustomer: boolean;
  /**
   * The text as shown, spaces included, because the field is controlled by it.
   */
  account: string;
  cardtype: string | null;
  expdate: string;
  cv: string;
  cardholdername: string;
  street: string;
  zip: string;
};

/** Card number, expiry, security code and billing details; the brand is told from the prefix table. */
export class CardDetailsForm extends Component<CardDetailsFormProps, State> {
  override state: State = { saveForCustomer: false, account: '', cardtype: null, expdate: '', cv: '', cardholdername: '', street: '', zip: '' };

  /**
   * Text and type come from one formatting call and are set together, so the badge cannot disagree
   * with the number. The type is worked out only here, from the ranges held at the time of the
   * edit.
   */
  accountFieldValueChanged = (text: string): void => {
    const shown = formatCardNumberField(text, this.props.binRanges);
    this.setState({ account: shown.text, cardtype: shown.cardtype });
  };

  /**
   * Receives its own earlier output plus the latest edit, so the formatter has to accept "12 / 25"
   * as well as bare digits.
   */
  expdateFieldValueChanged = (text: string): void => {
    this.setState({ expdate: formatExpDateField(text) });
  };

  submitCardDetails = (): void => {
    const { account, expdate, cv, cardholdername, street, zip, cardtype, saveForCustomer } = this.state;
    // Only emptiness is checked: an expiry of "1" passes. The other fields may stay blank.
    if (account === '' || expdate === '') {
      Alert.alert('Missing card information', 'Please enter an account number and expiration date.');
      return;
    }
    const card: KeyedCardData = {
      account: account.replace(/\D/g, ''),
      expdate: expdate.replace(/\D/g, ''),
      cv,
      cardholdername,
      street,
      zip,
      card: cardtype,
    };
    // The keys are added only when both conditions hold, so a receiver can tell a card to be saved
    // by their presence.
    if (saveForCustomer && this.props.customerId !== null) {
      card.tokenize = 'yes';
      card.customer_id = this.props.customerId;
    }
    // State is left as it is, so the fields are still filled if the clerk comes back to this form.
    this.props.callback(card);
  };

  override render() {
    const { customerId } = this.props;
    const { account, cardtype, expdate, cv, cardholdername, street, zip, saveForCustomer } = this.state;
    // Next sits outside the `ScrollView` and stays in place while the fields scroll.
    // `keyboardShouldPersistTaps` lets a tap reach a control inside it while the keyboard is open.
    return (
      <View style={styles.container} testID="card-details-form">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
          <View style={styles.fieldset}>
            {customerId !== null ? (
              <FormFieldCheckbox
                title="Save card for customer"
                value={saveForCustomer}
                onChange={(value) => this.setState({ saveForCustomer: value })}
                testID="card-save-for-customer"
              />
            ) : null}
            <View style={styles.numberField}>
              <FormFieldText
                title="Card Number"
                value={account}
                onChange={this.accountFieldValueChanged}
                keyboardType="numeric"
                autoComplete="off"
                testID="card-number"
              />
              {cardtype !== null ? (
                <View style={styles.badge} testID="card-number-badge">
                  <CardtypeIcon cardtype={cardtype} />
                </View>
              ) : null}
            </View>
            <View style={styles.row}>
              <View style={styles.halfLeft}>
                <FormFieldText
                  title="Exp. Date"
                  value={expdate}
                  onChange={this.expdateFieldValueChanged}
                  keyboardType="numeric"
                  autoComplete="off"
                  testID="card-expdate"
                />
              </View>
              <View style={styles.half}>
                <FormFieldText
                  title="CVV"
                  value={cv}
                  onChange={(text) => this.setState({ cv: text })}
                  keyboardType="numeric"
                  secureTextEntry
                  autoComplete="off"
                  testID="card-cvv"
                />
              </View>
            </View>
          </View>
          <View style={styles.fieldset}>
            <FormFieldText title="Cardholder Name" value={cardholdername} onChange={(text) => this.setState({ cardholdername: text })} autoComplete="off" autoCapitalize="words" testID="card-name" />
            <FormFieldText title="Street Address" value={street} onChange={(text) => this.setState({ street: text })} autoComplete="off" testID="card-street" />
            <FormFieldText title="Zip Code" value={zip} onChange={(text) => this.setState({ zip: text })} autoComplete="off" testID="card-zip" />
          </View>
        </ScrollView>
        <PressableHighlight style={styles.nextButton} onPress={this.submitCardDetails} testID="card-next">
          <Text style={styles.nextButtonText}>Next</Text>
        </PressableHighlight>
      </View>
    );
  }
}

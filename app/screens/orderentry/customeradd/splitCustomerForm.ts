// The customer form's fields, and their split into the customer and its two addresses.

export type CustomerFormField = {
  /**
   * Names the field in the form's values, and its prefix decides where the split puts it.
   */
  key: string;
  /** No label: the field has no control, is held empty and sent like the others. */
  label: string | null;
  /**
   * The form draws a field under the section named here; null goes with the fields that have no
   * label.
   */
  section: 'Name' | 'Company' | 'Contact' | 'Shipping Address' | 'Billing Address' | 'More Details' | null;
  keyboard?: 'default' | 'phone-pad' | 'email-address' | 'numeric';
  /**
   * When set, the value is a boolean that starts as false; the other fields hold text.
   */
  checkbox?: boolean;
};

/**
 * The order matters twice: it is the order in which the split visits the fields, and the form
 * pairs a city or zip with the field that follows it here.
 */
export const customerFormFields: readonly CustomerFormField[] = [
  { key: 'display_name', label: 'Display Name', section: 'Name' },
  { key: 'name_prefix', label: null, section: null },
  { key: 'name_first', label: 'First Name', section: 'Name' },
  { key: 'name_middle', label: 'Middle Name', section: 'Name' },
  { key: 'name_last', label: 'Last Name', section: 'Name' },
  { key: 'name_suffix', label: null, section: null },
  { key: 'name_company', label: 'Company Name', section: 'Company' },
  { key: 'website', label: 'Website', section: 'Company' },
  { key: 'business_id', label: 'Business ID', section: 'Company' },
  { key: 'phone_mobile', label: 'Mobile Phone', section: 'Contact', keyboard: 'phone-pad' },
  { key: 'phone_work', label: 'Work Phone', section: 'Contact', keyboard: 'phone-pad' },
  { key: 'phone_home', label: 'Home Phone', section: 'Contact', keyboard: 'phone-pad' },
  { key: 'phone_fax', label: null, section: null },
  { key: 'email', label: 'Email', section: 'Contact', keyboard: 'email-address' },
  { key: 'shipping_address_address1', label: 'Address Line 1', section: 'Shipping Address' },
  { key: 'shipping_address_address2', label: 'Address Line 2', section: 'Shipping Address' },
  { key: 'shipping_address_city', label: 'City', section: 'Shipping Address' },
  { key: 'shipping_address_state', label: 'State', section: 'Shipping Address' },
  { key: 'shipping_address_postal_code', label: 'Zip', section: 'Shipping Address', keyboard: 'numeric' },
  { key: 'shipping_address_country', label: 'Country', section: 'Shipping Address' },
  { key: 'billing_address_address1', label: 'Address Line 1', section: 'Billing Address' },
  { key: 'billing_address_address2', label: 'Address Line 2', section: 'Billing Address' },
  { key: 'billing_address_city', label: 'City', section: 'Billing Address' },
  { key: 'billing_address_state', label: 'State', section: 'Billing Address' },
  { key: 'billing_address_postal_code', label: 'Zip', section: 'Billing Address', keyboard: 'numeric' },
  { key: 'billing_address_country', label: 'Country', section: 'Billing Address' },
  { key: 'accounting_id', label: 'Accounting ID', section: 'More Details' },
  { key: 'notes', label: 'Notes', section: 'More Details' },
  { key: 'flag_EMAIL_RECEIPT_RECURRING', label: 'Auto-email receipts for recurring payments', section: 'More Details', checkbox: true },
];

export type CustomerFormValues = Record<string, string | boolean>;

/**
 * Used both to fill the form and to recognise an untouched country, so the two cannot drift apart.
 */
const defaultCountry = 'USA';

/** Every field empty, the countries "USA", the flag unticked. */
export function initialCustomerForm(): CustomerFormValues {
  // Each field gets a value, including those without a label, so the split finds them all even if
  // nothing is typed.
  const values: CustomerFormValues = {};
  for (const field of customerFormFields) {
    if (field.checkbox) values[field.key] = false;
    else values[field.key] = field.key.endsWith('_country') ? defaultCountry : '';
  }
  return values;
}

/**
 * Booleans occur here because an unticked flag stays in the record as false.
 */
export type CustomerRecord = Record<string, string | boolean>;
/**
 * Keys have lost their prefix: "billing_address_city" is held as "city". Empty values are never
 * stored, so a missing key means an empty field.
 */
export type CustomerAddress = Record<string, string>;

export type SplitCustomerForm = { customer: CustomerRecord; shipping: CustomerAddress; billing: CustomerAddress };

/**
 * The prefixes are both tested and cut off by length, so they have to end with the underscore for
 * "address1" to come out clean.
 */
const shippingPrefix = 'shipping_address_';
const billingPrefix = 'billing_address_';
const flagPrefix = 'flag_';

/** Each field, in the form's order, goes to the first place that fits it. */
export function splitCustomerForm(values: CustomerFormValues): SplitCustomerForm {
  const customer: CustomerRecord = {};
  const shipping: CustomerAddress = {};
  const billing: CustomerAddress = {};
  const flags: string[] = [];
  for (const field of customerFormFields) {
    // A key missing from the values is treated like an untouched one: false for a checkbox, empty
    // text otherwise.
    const value = values[field.key] ?? (field.checkbox ? false : '');
    const { key } = field;
    // Only a ticked flag is taken here. An unticked one matches none of the prefixes below and
    // ends in the customer as false, just as an empty address field ends there under its full key.
    // A city "Bath" typed for shipping becomes shipping.city and does not appear in the customer.
    if (key.startsWith(flagPrefix) && value === true) flags.push(key.slice(flagPrefix.length));
    else if (key.startsWith(shippingPrefix) && value !== '') shipping[key.slice(shippingPrefix.length)] = String(value);
    else if (key.startsWith(billingPrefix) && value !== '') billing[key.slice(billingPrefix.length)] = String(value);
    else customer[key] = value;
  }
  // The key is added only when something is ticked. With the single flag in the table it reads
  // "EMAIL_RECEIPT_RECURRING"; the bar would only appear between two or more.
  if (flags.length > 0) customer.flags = flags.join('|');
  return { customer, shipping, billing };
}

export type AddressSection = 'shipping' | 'billing';

/**
 * The first address that holds typed data but no first line: sent as it is, its
 * fields would be dropped unseen. The default country alone does not count.
 */
export function addressMissingFirstLine(split: SplitCustomerForm): AddressSection | null {
  // City "Bath" without a first line lacks one; { country: 'USA' } does not, but { country: 'CAN'
  // } does, since a changed country was typed. Once address1 is filled, the rest is not looked at.
  const lacks = (address: CustomerAddress): boolean =>
    !address.address1 && Object.entries(address).some(([key, value]) => !(key === 'country' && value === defaultCountry) && value !== '');
  // Billing stands first on screen, so it is named first.
  if (lacks(split.billing)) return 'billing';
  // Reached only when billing is in order, so with both addresses lacking the user is told about
  // shipping on the next try.
  if (lacks(split.shipping)) return 'shipping';
  // Null lets the save go on; an address left wholly untouched ends here too, because addresses
  // are optional.
  return null;
}

/**
 * Offers clearing as well, because emptying the typed fields also satisfies the check. A cleared
 * country passes too, as empty values are not kept in the address.
 */
export const missingFirstLineMessage = (section: AddressSection): string =>
  `Please enter Address Line 1 for the ${section} address, or clear its fields`;

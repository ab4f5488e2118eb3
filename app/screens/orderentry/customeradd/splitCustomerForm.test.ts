/*
 * Checks how typed form values are divided into customer, shipping and billing, and which address
 * is reported for lacking its first line. Each case starts from the initial form and adds only
 * what the user would type, so the default country "USA" is present unless a case changes it. The
 * second group feeds the split's result into the address check, as the form does.
 */
import { describe, expect, it } from 'vitest';
import { addressMissingFirstLine, customerFormFields, initialCustomerForm, splitCustomerForm, type CustomerFormValues } from './splitCustomerForm';

/**
 * What is typed is laid over the initial form, so a case can also clear a default by giving "".
 */
const form = (typed: CustomerFormValues) => ({ ...initialCustomerForm(), ...typed });
/**
 * Taken from the field table, so an address field added there is covered as well.
 */
const addressKeys = customerFormFields.map((field) => field.key).filter((key) => key.includes('_address_'));

describe('splitting the customer form', () => {
  it('only a display name: every other field empty under its key, the flag "false", no address', () => {
    const { customer, shipping, billing } = splitCustomerForm(form({ display_name: 'Ada Byron' }));
    expect(customer).toMatchObject({ display_name: 'Ada Byron', name_prefix: '', name_suffix: '', phone_fax: '', flag_EMAIL_RECEIPT_RECURRING: false });
    // The countries are left out because their default is not empty: it moves to the address and
    // leaves the customer without that key.
    for (const key of addressKeys.filter((entry) => !entry.endsWith('_country'))) expect(customer[key]).toBe('');
    expect('shipping_address_country' in customer).toBe(false);
    expect(shipping).toEqual({ country: 'USA' });
    expect(billing).toEqual({ country: 'USA' });
  });

  it.each<[string, CustomerFormValues, Partial<ReturnType<typeof splitCustomerForm>>]>([
    ['a shipping first line', { shipping_address_address1: '1 Main St' }, { shipping: { address1: '1 Main St', country: 'USA' } }],
    ['billing city and zip only', { billing_address_city: 'Bath', billing_address_postal_code: '04530' }, { billing: { city: 'Bath', postal_code: '04530', country: 'USA' } }],
  ])('%s', (_name, typed, expected) => {
    expect(splitCustomerForm(form(typed))).toMatchObject(expected);
  });

  // The prefix is cut off in the list, and the flag's full key must then be gone from the
  // customer.
  it('a ticked flag joins the flags, not the record', () => {
    const { customer } = splitCustomerForm(form({ flag_EMAIL_RECEIPT_RECURRING: true }));
    expect(customer.flags).toBe('EMAIL_RECEIPT_RECURRING');
    expect('flag_EMAIL_RECEIPT_RECURRING' in customer).toBe(false);
  });

  // Empty values fall through to the customer, so clearing the default moves the country from one
  // object to the other.
  it('a cleared country leaves the address and stays in the record under its full key', () => {
    const { customer, shipping } = splitCustomerForm(form({ shipping_address_address1: '1 Main St', shipping_address_country: '' }));
    expect(shipping).toEqual({ address1: '1 Main St' });
    expect(customer.shipping_address_country).toBe('');
  });
});

describe('an address with data but no first line', () => {
  // The default country alone passes, yet "CAN" alone counts as typed data and asks for a first
  // line.
  it.each<[string, CustomerFormValues, string | null]>([
    ['nothing typed', {}, null],
    ['a full billing address', { billing_address_address1: '2 High St', billing_address_city: 'Bath' }, null],
    ['billing city and zip only', { billing_address_city: 'Bath', billing_address_postal_code: '04530' }, 'billing'],
    ['a shipping state only', { shipping_address_state: 'ME' }, 'shipping'],
    ['a changed country only', { shipping_address_country: 'CAN' }, 'shipping'],
    ['both lacking: billing is named first', { shipping_address_city: 'Bath', billing_address_city: 'Bath' }, 'billing'],
  ])('%s', (_name, typed, section) => {
    expect(addressMissingFirstLine(splitCustomerForm(form(typed)))).toBe(section);
  });
});

/*
 * Table tests for the function that turns a gateway response and a tender type into everything the
 * result panel shows. They take its parts in turn: banner and decline text, amount line, tip line
 * and payment line. Many rows leave fields out or give them as numbers, empty text or non-numbers,
 * because the function must still produce something fit to display.
 */
import { describe, expect, it } from 'vitest';
import { theme } from '../../../ui/theme';
import { noAnswerText, transactionVerdict } from './transactionVerdict';

describe('the verdict', () => {
  // The first row carries an authamount below its amount, as a partial approval would, yet stays
  // declined: the code is decisive before the amounts are compared. In the last row a text
  // response counts as a decline with a fixed explanation.
  it.each([
    ['declined', { code: 'DECL', verbiage: 'Insufficient funds', amount: '20.00', authamount: '10.00' }, 'TXN', 'DECLINED', theme.colors.alert, 'circle-slash', 'Insufficient funds'],
    ['partly approved', { code: 'AUTH', verbiage: 'Approved', amount: '50.00', authamount: '30.00' }, 'TXN', 'PARTIALLY APPROVED', theme.colors.warning, 'issue-opened', null],
    ['approved in full', { code: 'AUTH', verbiage: 'Approved 123', amount: '50.00' }, 'TXN', 'Approved 123', theme.colors.success, 'check', null],
    // An approval of all that was asked for is no partial one, whatever fields it carries.
    ['approved with authamount equal to amount', { code: 'AUTH', verbiage: 'Approved', amount: '50.00', authamount: '50.00' }, 'TXN', 'Approved', theme.colors.success, 'check', null],
    ['cash', { code: 'AUTH', verbiage: 'CASH RECEIVED', action: 'sale', amount: '12.00' }, 'CASH', 'CASH RECEIVED', theme.colors.success, 'check', null],
    ['approved without verbiage', { code: 'AUTH', amount: '5.00' }, 'TXN', 'APPROVED', theme.colors.success, 'check', null],
    ['no answer at all', 'BridgeError: socket closed', 'TXN', 'DECLINED', theme.colors.alert, 'circle-slash', noAnswerText],
  ] as const)('%s', (_name, response, tendertype, bannerText, bannerColor, bannerIcon, declineText) => {
    // Only the banner fields and the decline text are compared; the other parts have tables of
    // their own.
    expect(transactionVerdict(response, tendertype)).toMatchObject({ bannerText, bannerColor, bannerIcon, declineText });
  });
});

describe('the amount line', () => {
  // The label needs both an approval and a known action: an approved return reads "Refunded",
  // while the same return declined reads "Amount". The action's letter case does not matter for
  // "PreAuth", and an empty authamount gives way to amount.
  it.each([
    // verdict by code, label by action
    [{ code: 'AUTH', action: 'sale', amount: '23.00' }, 'Paid: $23.00'],
    [{ code: 'AUTH', action: 'PreAuth', amount: '23.00' }, 'Paid: $23.00'],
    [{ code: 'AUTH', action: 'return', amount: '5' }, 'Refunded: $5.00'],
    [{ code: 'AUTH', action: 'reversal', amount: '5.1' }, 'Refunded: $5.10'],
    [{ code: 'AUTH', action: 'void', amount: '5.00' }, 'Amount: $5.00'],
    [{ code: 'AUTH', action: 'force', amount: '5.00' }, 'Amount: $5.00'],
    [{ code: 'DECL', action: 'sale', amount: '23.00' }, 'Amount: $23.00'],
    [{ code: 'DECL', action: 'return', amount: '23.00' }, 'Amount: $23.00'],
    [{ code: 'AUTH', amount: '23.00' }, 'Amount: $23.00'],
    // the approved part of a partial approval
    [{ code: 'AUTH', action: 'sale', amount: '50.00', authamount: '30.00' }, 'Paid: $30.00'],
    // numbers as the terminal road hands them on, exactly
    [{ code: 'AUTH', action: 'sale', amount: 22 }, 'Paid: $22.00'],
    [{ code: 'AUTH', action: 'sale', amount: '0.1', authamount: '' }, 'Paid: $0.10'],
    // missing or not a number: 0
    [{ code: 'AUTH', action: 'sale' }, 'Paid: $0.00'],
    [{ code: 'AUTH', action: 'sale', amount: 'abc' }, 'Paid: $0.00'],
  ])('%j shows %j', (response, amountLine) => {
    expect(transactionVerdict(response, 'TXN').amountLine).toBe(amountLine);
  });

  // When both tip fields are present examount wins, even at zero: "0" beside a u_tip of 2.00 shows
  // no tip line. The base is the amount less the tip, so 0.30 with a 0.10 tip shows 0.20.
  it.each([
    [{ examount: '3.00' }, '($20.00 + $3.00 tip)'],
    [{ u_tip: '3.00' }, '($20.00 + $3.00 tip)'],
    [{ examount: '3.00', u_tip: '1.00' }, '($20.00 + $3.00 tip)'],
    [{ examount: '0.00' }, null],
    [{ examount: '0', u_tip: '2.00' }, null],
    [{}, null],
    [{ examount: '0.10', amount: '0.30' }, '($0.20 + $0.10 tip)'],
  ])('the tip of %j shows %j', (tip, tipLine) => {
    // The row is spread last, so one that has its own amount replaces the 23.00.
    const verdict = transactionVerdict({ code: 'AUTH', action: 'sale', amount: '23.00', ...tip }, 'TXN');
    expect(verdict.tipLine).toBe(tipLine);
    // The tip is part of the amount already, so it must not change the total shown; the row with
    // its own amount is left out.
    if (!('amount' in tip)) expect(verdict.amountLine).toBe('Paid: $23.00');
  });
});

describe('the payment line', () => {
  // The brand is passed on as received, "mc" staying in lower case, and missing details become
  // null. With tender type CASH the account is ignored, although the reply has one.
  it.each([
    [{ code: 'AUTH', cardtype: 'VISA', account: 'XXXXXXXXXXXX1111' }, 'TXN', { kind: 'card', cardtype: 'VISA', lastDigits: '1111' }],
    [{ code: 'AUTH', cardtype: 'mc' }, 'TXN', { kind: 'card', cardtype: 'mc', lastDigits: null }],
    [{ code: 'AUTH' }, null, { kind: 'card', cardtype: null, lastDigits: null }],
    [{ code: 'AUTH', verbiage: 'CASH RECEIVED', account: 'XXXX1111' }, 'CASH', { kind: 'cash' }],
  ] as const)('%j paid by %s', (response, tendertype, payment) => {
    // Full equality, so a cash payment that also carried card digits would fail.
    expect(transactionVerdict(response, tendertype).payment).toEqual(payment);
  });
});

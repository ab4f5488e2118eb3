/*
 * Charges a card that is not present and supplies the checks that card follow-ups share. A sale
 * passes through authentication, permission, profile, order and amounts before the card is looked
 * at, and a failure there is a refusal that records nothing. After that a bad card or a scripted
 * decline becomes a declined charge, normally recorded, and anything else an approved one. A keyed
 * card can then be stored under a new token, which is added to the reply.
 */
import { authenticate, requirePermission, type GatewayUser } from '../gateway/authenticate';
import {
  cardTypeOf, expiryValid, maskAccount, money, passesLuhn, plainAmount, recordCardCharge, type ChargedCard,
} from '../gateway/cardCharge';
import { resolveProfile, type GatewayProfile } from '../gateway/profiles';
import { insertRow } from '../db/insertRow';
import { nextId } from '../db/nextId';
import { replies } from '../middleware/replies';
import type { ReplyFields, RequestFields } from '../types';
import type { HandlerContext, RequestHandler } from './types';
import { randomBytes } from 'node:crypto';

interface StoredCard {
  token: string;
  account: string | null;
  expdate: string | null;
  cardtype: string | null;
  cardholdername: string | null;
}

export interface Merchant {
  user: GatewayUser;
  profile: GatewayProfile;
}

/** The caller, allowed the transaction kind, and its profile; else the refusal. */
export function merchantFor(ctx: HandlerContext, request: Readonly<RequestFields>, permission: string): Merchant | { refusal: ReplyFields } {
  const auth = authenticate(ctx, ctx.deviceId, request, { checkMfa: true });
  if (auth.refusal) return { refusal: auth.refusal };
  const missing = requirePermission(auth.caller, 'trans', permission);
  if (missing) return { refusal: missing };
  const resolved = resolveProfile(ctx, auth.caller.user, request);
  if (resolved.refusal) return { refusal: resolved.refusal };
  return { user: auth.caller.user, profile: resolved.profile };
}

/** Refuses a request naming an order the profile lacks, or an amount that is none. */
export function checkOrderAndAmounts(ctx: HandlerContext, request: Readonly<RequestFields>, profileId: string): ReplyFields | undefined {
  // A missing or empty `order_id` is accepted without a lookup. One that is given must belong to
  // this profile and not be deleted.
  const orderId = request.order_id ?? '';
  if (orderId !== '') {
    const order = ctx.db.prepare("SELECT id FROM gw_order WHERE id = ? AND profile_id = ? AND is_deleted <> 'yes'").get(orderId, profileId);
    if (!order) return replies.refusal(`Order ${orderId} not found`);
  }
  // `amount` must be present, while `examount` and `tax` may be left out and are tested only when
  // they were sent.
  if (request.amount === undefined || !plainAmount.test(request.amount)) return replies.refusal(`amount is not an amount: ${request.amount ?? ''}`);
  for (const key of ['examount', 'tax'] as const) {
    const value = request[key];
    if (value !== undefined && !plainAmount.test(value)) return replies.refusal(`${key} is not an amount: ${value}`);
  }
  return undefined;
}

/**
 * A card-not-present sale, by a keyed card (`account`, `expdate`, `cv`, …) or
 * a stored `token`. A bad check digit, a past expiry or an unknown token is
 * declined and recorded; `tokenize` "yes" stores the approved card for
 * `customer_id`, masked, without `cv`.
 */
export const cardSale: RequestHandler = (request, ctx) => {
  const merchant = merchantFor(ctx, request, 'SALE');
  if ('refusal' in merchant) return merchant.refusal;
  const { profile } = merchant;
  const invalid = checkOrderAndAmounts(ctx, request, profile.id);
  if (invalid) return invalid;
  const tokenize = request.tokenize === 'yes';
  const customerId = request.customer_id ?? '';
  // The customer is checked before the charge, so that a card is not charged and only then found
  // to have no customer to be stored for.
  if (tokenize) {
    const customer = ctx.db.prepare('SELECT id FROM gw_customer WHERE id = ? AND profile_id = ?').get(customerId, profile.id);
    if (!customer) return replies.refusal(`Customer ${customerId} not found`);
  }

  let card: ChargedCard;
  let problem: string | undefined;
  let keyedExpiry = '';
  if (request.token !== undefined) {
    const stored = ctx.db
      .prepare("SELECT token, account, expdate, cardtype, cardholdername FROM gw_card WHERE token = ? AND profile_id = ? AND active = 'yes'")
      .get(request.token, profile.id) as StoredCard | undefined;
    // An unknown token still yields a card, with empty fields, because the decline is recorded and
    // `recordCardCharge` needs one.
    card = { account: stored?.account ?? '', cardtype: stored?.cardtype ?? '', cardholdername: stored?.cardholdername ?? '', entryMode: 'STORED CARD' };
    if (!stored) problem = 'Unknown token';
  } else {
    // Spaces and dashes are dropped, so "4111 1111-1111 1111" becomes 16 plain digits. The full
    // digits serve only the type and check digit tests; `card` carries the masked form from here
    // on.
    const digits = (request.account ?? '').replace(/\D/g, '');
    keyedExpiry = (request.expdate ?? '').replace(/\D/g, '');
    card = { account: maskAccount(digits), cardtype: cardTypeOf(digits), cardholdername: request.cardholdername ?? '', entryMode: 'KEYED' };
    // Only one problem is reported, and the number is tested first: a card that is both mistyped
    // and expired gets "Invalid card number".
    if (!passesLuhn(digits)) problem = 'Invalid card number';
    else if (!expiryValid(keyedExpiry, ctx.clock.now())) problem = 'Card expired';
  }

  const verdict = ctx.verdict;
  // A problem with the card wins over a scripted partial approval, so scripting cannot get a bad
  // card approved.
  if (problem !== undefined || verdict?.type === 'decline') {
    // The scripted text comes first, then the problem found with the card, and "DECLINED" only
    // when neither gives a reason.
    const verbiage = verdict?.type === 'decline' && verdict.verbiage !== undefined ? verdict.verbiage : (problem ?? 'DECLINED');
    if (verdict?.type === 'decline' && verdict.ttid === false) return { code: 'DECL', verbiage };
    const ttid = verdict?.type === 'decline' && typeof verdict.ttid === 'string' ? verdict.ttid : undefined;
    return recordCardCharge(ctx, { ...merchant, request, card, code: 'DECL', verbiage, ttid });
  }
  const partial = verdict?.type === 'partial' ? verdict : undefined;
  const reply = recordCardCharge(ctx, {
    ...merchant, request, card, code: 'AUTH',
    verbiage: partial?.verbiage ?? (partial ? 'PARTIAL APPROVAL' : 'APPROVED'),
    authamount: partial ? money(partial.authamount) : undefined,
  });
  // A sale by `token` uses a card that is already stored, so "tokenize" adds no second row for it.
  // Declines have returned above and never get here.
  if (tokenize && request.token === undefined) {
    // The id from `nextId` is followed by 8 random hex digits, so a token cannot be worked out
    // from the one before it.
    const token = `${nextId(ctx.db)}${randomBytes(4).toString('hex')}`.toUpperCase();
    insertRow(ctx.db, 'gw_card', {
      token, profile_id: profile.id, customer_id: customerId, account: card.account, expdate: keyedExpiry,
      cardtype: card.cardtype, cardholdername: card.cardholdername,
    });
    reply.token = token;
  }
  return reply;
};

import { DataStore } from '../store/DataStore';
import { isReply } from '../gateway/gatewayTypes';
import { LocalCache } from '../local/LocalCache';
import { devLog } from '../log';
import { decimal, places, toNumber } from '../money';
import {
  type Amount,
  type ChosenDiscount,
  type CustomLineProduct,
  type LineChoice,
  type LineDiscount,
  type LineModifier,
  type LineTaxRate,
  type NewOrderLine,
  type NewPaymentEntry,
  type OrderData,
  type OrderDataWithTotals,
  type OrderDiscount,
  type OrderLine,
  type OrderListFilter,
  type RelatedData,
  orderStatuses,
  tenderTypes,
} from './orderTypes';
import { amountPaidOf, applyTotals, calculatePercentageDiscountAmount, calculateTotals, isPercentage, lineUnitPrice } from './orderTotals';
import {
  getAssignedKitchenPrinter,
  getAssignedKitchenPrinterLineLength,
  getAssignedPrinter,
  getAssignedPrinterLineLength,
  getAssignedReceiptPrinter,
  getAssignedReceiptPrinterLineLength,
  getReceiptBlocks,
  openCashDrawer,
  printKitchenTicket,
  printReceipt,
  printedLine,
  receiptBlockOrder,
} from './orderPrinting';
import {
  calculateChangeAmount,
  calculateLargestDenominations,
  cashDenominations,
  denominationName,
  denominationNames,
  determineLikelyCashAmountsReceived,
} from './cashCalculations';
import type { GatewayResult } from '../gateway/gatewayTypes';
import { clock } from '../clock';
import * as listReads from './orderListReads';
import * as rebuild from './orderRebuild';
import * as reads from './orderReads';
import * as storage from './orderStorage';
import type { ItemModifierRecord, ItemRecord, OrderRecord, PaymentRecord } from '../store/recordTypes';
import { Velqora } from '../gateway/Velqora';

/** A time-based id made on this device; the "-" marks it as not yet known to the gateway. */
export function newLocalId(): string {
  return DataStore.generateUUID();
}

/** A product typed in at the order builder. */
export interface CustomProductInput {
  name: string;
  description?: string;
  price: Amount;
  taxRateData?: LineTaxRate[];
  commoditycode?: string;
  productcode?: string;
  unit?: string;
}

export interface MerchantAmountDefaults {
  tipPercentOptions?: string[];
  taxRate?: string;
}

export interface CustomAndRequiredFields {
  customFields: string[];
  requiredFields: string[];
}

// Merchant field names come from the gateway; none may stand in for a key the app itself sends.
const protocolKeys = new Set([
  'amount', 'tax', 'action', 'ttid', 'token', 'account', 'expdate', 'cv', 'customer_id', 'order_id', 'laneid',
  // A typed value under any of these would reroute the request or change the charge.
  'action_sys', 'admin', 'profile_id', 'examount', 'cashamount', 'nsf', 'rcpt', 'stationid', 'cardholdername', 'street', 'zip',
  'tokenize', 'username', 'password',
]);

function merchantFieldNames(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.toLowerCase().startsWith('u_') && !protocolKeys.has(name.toLowerCase()));
}

type MerchantDetails = Record<string, unknown>;

// The stored form of a line's rates is their ids, so only the ids decide whether a line changed.
const rateIds = (rates: readonly LineTaxRate[] | undefined): string => (rates ?? []).map((rate) => String(rate.id)).sort().join(',');

/** A fresh order's data: started now, numbered by its start time. */
export function newOrderData(type: string, now: number): OrderData {
  const started = String(now);
  return {
    startedAt: started,
    ordernum: started,
    type,
    status: 'PENDING',
    notes: '',
    customer_id: '',
    skus: [],
    discounts: [],
    paymentMethods: [],
    cashDiscountAmount: 0,
  };
}


/**
 * The order being built, paid, shown or resumed: one object per order,
 * owned by the screen that made or loaded it. Operations change `data` at
 * once and write nothing; `save` writes.
 */
export class Order {
  static readonly orderStatuses = orderStatuses;
  static readonly tenderTypes = tenderTypes;
  static readonly calculateTotals = calculateTotals;
  static readonly calculatePercentageDiscountAmount = calculatePercentageDiscountAmount;
  static readonly receiptBlockOrder = receiptBlockOrder;
  static readonly getReceiptBlocks = getReceiptBlocks;
  static readonly printReceipt = printReceipt;
  static readonly openCashDrawer = openCashDrawer;
  static readonly getAssignedPrinter = getAssignedPrinter;
  static readonly getAssignedReceiptPrinter = getAssignedReceiptPrinter;
  static readonly getAssignedKitchenPrinter = getAssignedKitchenPrinter;
  static readonly getAssignedPrinterLineLength = getAssignedPrinterLineLength;
  static readonly getAssignedReceiptPrinterLineLength = getAssignedReceiptPrinterLineLength;
  static readonly getAssignedKitchenPrinterLineLength = getAssignedKitchenPrinterLineLength;
  static readonly printedLine = printedLine;
  static readonly cashDenominations = cashDenominations;
  static readonly denominationNames = denominationNames;
  static readonly calculateChangeAmount = calculateChangeAmount;
  static readonly calculateLargestDenominations = calculateLargestDenominations;
  static readonly determineLikelyCashAmountsReceived = determineLikelyCashAmountsReceived;
  static readonly denominationName = denominationName;

  data: OrderData;
  /** Ids of lines and order discounts removed since the last save. */
  itemsToDelete: string[];
  // Saves of one order run one after the other, so two saves never write two orders.
  private saving: Promise<unknown> = Promise.resolve();

  constructor(data: OrderData, itemsToDelete: string[] = []) {
    this.data = data;
    this.itemsToDelete = itemsToDelete;
  }

  /** A line built from a catalogue choice; modifiers given get their ids and places in place. */
  static structureSkuDataForOrder(choice: LineChoice): NewOrderLine {
    const { product, sku } = choice;
    const percentages = choice.discounts.filter((entry) => isPercentage(entry.type)).map((entry) => entry.amount);
    const unit = lineUnitPrice(
      sku.price,
      choice.modifiers.map((modifier) => modifier.price),
      percentages,
    );

    let place = 0;
    const modifiers = choice.modifiers.map((modifier) => {
      const entry = modifier as LineModifier;
      entry.modifierId = modifier.modifierId ?? modifier.id ?? '';
      entry.modifierSetName = modifier.modifierSetName ?? '';
      entry.name = modifier.name ?? null;
      entry.id = newLocalId();
      entry.ringorder = place++;
      return entry;
    });
    const discounts = choice.discounts.map(
      (discount): LineDiscount => ({ ...discount, discountId: discount.discountId ?? discount.id, id: newLocalId(), ringorder: place++ }),
    );

    const quantity = sku.quantity;
    return {
      itemType: 'product',
      skuId: sku.id,
      product,
      skuName: sku.name ?? '',
      basePrice: sku.price ?? '',
      skuBarcode: sku.barcode ?? '',
      price: unit.price.toFixed(5),
      modifiers,
      discounts,
      discountAmount: unit.discountTaken.toNumber(),
      customerName: choice.name ?? '',
      quantity: quantity === undefined || quantity === null || quantity === '' || quantity === 0 ? 1 : quantity,
      notes: sku.notes ?? '',
      taxRates: product.taxRateData ?? [],
    };
  }

  /** A custom product as a line choice, ready for `structureSkuDataForOrder`. */
  static expandCustomProductData(custom: CustomProductInput): LineChoice {
    const product: CustomLineProduct = {
      id: null,
      name: custom.name,
      description: custom.description ?? '',
      taxRateData: custom.taxRateData,
      custom: true,
      commoditycode: custom.commoditycode,
      productcode: custom.productcode,
      unit: custom.unit,
    };
    return { product, sku: { id: null, name: custom.name, price: custom.price }, modifiers: [], discounts: [] };
  }

  static async getTaxRateValues(rate: LineTaxRate): Promise<Pick<LineTaxRate, 'percentage' | 'roundmethod'>> {
    return { percentage: rate.percentage, roundmethod: rate.roundmethod };
  }

  /** The merchant's tip choices and tax rate; fetches the merchant details once when none are cached. */
  static async getMerchantAmountDefaults(): Promise<MerchantAmountDefaults | undefined> {
    try {
      let details = await LocalCache.getJson<MerchantDetails>('merchantDetails');
      if (!details) {
        const reply = await new Velqora().getMerchantDetails();
        if (isReply(reply) && reply.code === 'AUTH') await LocalCache.setJson('merchantDetails', reply);
        details = isReply(reply) ? reply : {};
      }
      const defaults: MerchantAmountDefaults = {};
      if (typeof details.merch_tippercent === 'string') defaults.tipPercentOptions = details.merch_tippercent.split('|');
      if (typeof details.merch_tax_rate === 'string') defaults.taxRate = details.merch_tax_rate;
      return defaults;
    } catch (error) {
      devLog('merchant amount defaults could not be read', error);
      return undefined;
    }
  }

  /** The merchant's extra transaction field names, from the cached details only. */
  static async getCustomAndRequiredFields(): Promise<CustomAndRequiredFields> {
    const details = await LocalCache.getJson<MerchantDetails>('merchantDetails');
    return {
      customFields: merchantFieldNames(details?.merch_custom_fields),
      requiredFields: merchantFieldNames(details?.merch_req_fields),
    };
  }

  /** Whether the clerk must be asked for extra fields before paying. */
  static additionalDataNeeded(customFields: readonly string[], requiredFields: readonly string[], presentFields: readonly string[]): boolean {
    return customFields.length > 0 || requiredFields.some((name) => !presentFields.includes(name));
  }

  /** A new order of the type; nothing is stored until the first save. */
  static async createNew(type: string): Promise<Order> {
    const data = newOrderData(type, clock.now());
    try {
      data.cashDiscountAmount = await reads.cashDiscountAmount();
    } catch (error) {
      devLog('cash discount lookup failed; none applied', error);
    }
    return new Order(data);
  }

  // Storage reads and writes the order's data; the Orders are made here.
  static async find(id: string): Promise<Order | null> {
    const data = await reads.readOrder(id);
    return data ? new Order(data) : null;
  }

  static async findByOrdernum(ordernum: string | number): Promise<Order | null> {
    const data = await reads.readOrderByOrdernum(ordernum);
    return data ? new Order(data) : null;
  }

  static async initialize(record: OrderRecord): Promise<Order> {
    return new Order(await reads.readOrderOf(record));
  }

  static list(filter?: OrderListFilter, ids?: readonly string[] | null, offset?: number, limit?: number | null): Promise<OrderDataWithTotals[]> {
    return listReads.list(filter, ids, offset, limit);
  }

  static async initializeList(filter?: OrderListFilter, ids?: readonly string[] | null, offset?: number, limit?: number | null): Promise<Order[] | undefined> {
    const list = await listReads.readOrderList(filter, ids, offset, limit);
    return list?.map((data) => new Order(data));
  }

  static retrieveAllRelatedData(orderIds?: readonly string[] | null): Promise<RelatedData> {
    return reads.retrieveAllRelatedData(orderIds);
  }

  static populateFullOrderData(record: OrderRecord, related: RelatedData, cashDiscountAmount: string | number): Order {
    return new Order(rebuild.populateFullOrderData(record, related, cashDiscountAmount));
  }

  static populateFullOrderSkuData(item: ItemRecord, itemModifiers: readonly ItemModifierRecord[], related: RelatedData): OrderLine {
    return rebuild.populateFullOrderSkuData(item, itemModifiers, related);
  }

  static populateFullOrderDiscountData(item: ItemRecord, related: RelatedData): OrderDiscount {
    return rebuild.populateFullOrderDiscountData(item, related);
  }

  static populatePartialOrderData(record: OrderRecord, payments: readonly PaymentRecord[]): Order {
    return new Order(rebuild.populatePartialOrderData(record, payments));
  }

  static cancel(id: string, reason?: string): Promise<GatewayResult> {
    return storage.cancel(id, reason);
  }

  static cancelCashPayment(paymentId: string): Promise<GatewayResult> {
    return storage.cancelCashPayment(paymentId);
  }

  static deleteOrder(id: string): Promise<storage.OrderDeletion> {
    return storage.deleteOrder(id);
  }

  private nextRingorder(): number {
    return this.data.skus.length + this.data.discounts.length;
  }

  addSku(line: NewOrderLine | OrderLine): void {
    const entry = line as OrderLine;
    entry.unsaved = true;
    entry.id = newLocalId();
    entry.ringorder = this.nextRingorder();
    this.data.skus.push(entry);
  }

  /** An edit replaces the line: it gets a new id and moves to the end. */
  updateSku(id: string, line: NewOrderLine | OrderLine): void {
    this.removeSku(id);
    this.addSku(line);
  }

  removeSku(id: string): void {
    const index = this.data.skus.findIndex((line) => line.id === id);
    if (index < 0) return;
    this.data.skus.splice(index, 1);
    this.itemsToDelete.push(id);
  }

  removeAllSkus(): void {
    this.data.skus = [];
  }

  getLastAddedSku(): OrderLine | null {
    return this.data.skus.at(-1) ?? null;
  }

  /** False, changing nothing, when the discount is already on the order (ids compared exactly). */
  addDiscount(discount: ChosenDiscount): boolean {
    if (this.data.discounts.some((entry) => entry.discountId === discount.id)) return false;
    const entry: OrderDiscount = {
      ...discount,
      type: discount.type ?? null,
      discountId: discount.id,
      id: newLocalId(),
      unsaved: true,
      ringorder: this.nextRingorder(),
    };
    this.data.discounts.push(entry);
    return true;
  }

  /** By the entry's own id, not its `discountId`. */
  removeDiscount(id: string): void {
    const index = this.data.discounts.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    this.data.discounts.splice(index, 1);
    this.itemsToDelete.push(id);
  }

  removeAllDiscounts(): void {
    this.data.discounts = [];
  }

  getLastAddedDiscount(): OrderDiscount | null {
    return this.data.discounts.at(-1) ?? null;
  }

  newNameAdded(name: string): void {
    for (const line of this.data.skus) {
      if (line.customerName === undefined || line.customerName === '') line.customerName = name;
    }
  }

  removeName(name: string): void {
    for (const line of this.data.skus) {
      if (line.customerName === name) line.customerName = '';
    }
  }

  updateName(id: string, name: string): void {
    const line = this.data.skus.find((entry) => entry.id === id);
    if (line) line.customerName = name;
  }

  setNotes(notes: string): void {
    this.data.notes = notes;
  }

  setNumber(ordernum: string): void {
    this.data.ordernum = ordernum;
  }

  setCustomerId(customerId: string): void {
    this.data.customer_id = customerId;
  }

  getStatus(): OrderData['status'] {
    return this.data.status;
  }

  updateStatus(status: string): void {
    if (!(orderStatuses as readonly string[]).includes(status)) throw new Error('Invalid status provided');
    this.data.status = status;
  }

  /** Every line gets the rates; a line whose rates change is written at the next save. True when one changed. */
  applyTaxRatesToAllItems(taxRates: LineTaxRate[]): boolean {
    let changed = false;
    for (const line of this.data.skus) {
      if (rateIds(line.taxRates) !== rateIds(taxRates)) {
        line.unsaved = true;
        changed = true;
      }
      line.taxRates = taxRates;
    }
    return changed;
  }

  removeTaxRatesFromAllItems(): boolean {
    return this.applyTaxRatesToAllItems([]);
  }

  /** The keypad's amount on the last line. */
  updateActiveSkuAmount(amount: Amount): void {
    const line = this.data.skus.at(-1);
    if (!line) return;
    const value = toNumber(amount);
    line.price = value;
    line.basePrice = value;
    line.unsaved = true;
  }

  updateActiveSkuQuantity(quantity: Amount): void {
    const line = this.data.skus.at(-1);
    if (!line) return;
    line.quantity = quantity;
    line.unsaved = true;
  }

  updateActiveDiscountAmount(amount: Amount, type: string): void {
    const entry = this.data.discounts.at(-1);
    if (!entry) return;
    entry.amount = toNumber(amount);
    entry.type = type;
    entry.unsaved = true;
  }

  /** Records a payment entry and gives its new id. */
  addPaymentMethod(payment: NewPaymentEntry): string {
    const tendertype = payment.tendertype;
    if (typeof tendertype !== 'string' || !(tenderTypes as readonly string[]).includes(tendertype)) {
      throw new Error('Payment method type is invalid or missing');
    }
    const entry = Object.assign(payment, { id: newLocalId(), order_id: this.data.id ?? null, unsaved: true });
    this.data.paymentMethods.push(entry);
    return entry.id;
  }

  /** A cash payment of the amount handed over (tip included). */
  handleCashTransaction(amount: Amount, tip: Amount): string {
    return this.addPaymentMethod({ tendertype: 'CASH', amount: places(decimal(amount), 2), tip: places(decimal(tip), 2), status: 'processed' });
  }

  /** Paid so far, tips included. */
  amountPaid(): number {
    return amountPaidOf(this.data);
  }

  /** Writes the order and gives its id; fails with the first write the store refuses. */
  save(): Promise<string> {
    const run = this.saving.then(() => storage.saveOrder(this));
    this.saving = run.catch(() => undefined);
    return run;
  }

  /** Prints the kitchen ticket of the order as it stands now. */
  printOrderForKitchenIfConfigured(): Promise<GatewayResult> {
    return printKitchenTicket(this.data);
  }

  /** The order's data with its totals set on it (the same object). */
  getData(recompute = false): OrderDataWithTotals {
    return applyTotals(this.data, recompute);
  }
}

/** The stored order rebuilt in full, found by its gateway or local id; null when none. */
export function find(id: string): Promise<Order | null> {
  return Order.find(id);
}

/** The order with its lines, order discounts and payments, from its records and what they name. */
export function populateFullOrderData(record: OrderRecord, related: RelatedData, cashDiscountAmount: string | number): Order {
  return Order.populateFullOrderData(record, related, cashDiscountAmount);
}

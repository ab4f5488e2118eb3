import type {
  DiscountRecord,
  ItemModifierRecord,
  ItemRecord,
  ModifierRecord,
  ModifierSetRead,
  OrderRecord,
  PaymentRecord,
  ProductRead,
  RecordValue,
  SkuRecord,
  TaxRateRecord,
} from '../store/recordTypes';

/** An amount as the order holds it: catalogue text, typed text, or a keypad number. */
export type Amount = string | number;

export const orderTypes = ['Order', 'Quick', 'Invoice'] as const;
export type OrderType = (typeof orderTypes)[number];

/** The statuses `updateStatus` accepts; the app itself sets only the first two. */
export const orderStatuses = ['PENDING', 'OPEN', 'PARTIALPAID', 'COMPLETE', 'CANCEL'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

/** Tender types `addPaymentMethod` accepts: a card payment through the gateway, and cash. */
export const tenderTypes = ['TXN', 'CASH'] as const;
export type TenderType = (typeof tenderTypes)[number];

/** A rate charged on a line. */
export type LineTaxRate = Pick<TaxRateRecord, 'id' | 'percentage' | 'roundmethod'> & Partial<TaxRateRecord>;

/** A catalogue product as a line carries it, with the rates the order screens attached. */
export interface CatalogueLineProduct extends Partial<Omit<ProductRead, 'id'>> {
  id: string;
  name: RecordValue;
  taxRateData?: LineTaxRate[];
  custom?: false;
}

/** A product typed in at the order builder, or a line whose SKU is gone. */
export interface CustomLineProduct {
  id: null;
  name: string;
  description: string;
  custom: true;
  taxRateData?: LineTaxRate[];
  commoditycode?: string;
  productcode?: string;
  unit?: string;
}

export type LineProduct = CatalogueLineProduct | CustomLineProduct;

/** A modifier as the screen hands it over, before a line gives it an id and place. */
export interface ChosenModifier extends Partial<Omit<ModifierRecord, 'price'>> {
  price?: Amount | null;
  modifierId?: string;
  modifierSetName?: string;
  ringorder?: number;
}

/** A modifier on a line. `id` is its own (local, later stored) id; `modifierId` the catalogue's. */
export interface LineModifier extends ChosenModifier {
  id: string;
  modifierId: string;
  modifierSetName: string;
  name: RecordValue;
  ringorder: number;
}

/** A discount as chosen from the catalogue for a line or the order. */
export interface ChosenDiscount extends Partial<Omit<DiscountRecord, 'id' | 'amount' | 'category_id'>> {
  id: string | number;
  category_id?: RecordValue;
  amount: Amount | null;
  custom?: boolean;
  /** The catalogue id, set by the screen that chose it. */
  discountId?: string | number;
}

/** A discount on one line. */
export interface LineDiscount extends Omit<ChosenDiscount, 'id'> {
  id: string;
  discountId: string | number;
  ringorder?: number;
}

/** The SKU a line is built from; the line editor may add `quantity` and `notes`. */
export interface LineSku extends Partial<Omit<SkuRecord, 'id' | 'price'>> {
  id: string | null;
  name: RecordValue;
  price: Amount | null;
  quantity?: Amount | null;
  notes?: string | null;
}

/** What `structureSkuDataForOrder` is given. */
export interface LineChoice {
  product: LineProduct;
  sku: LineSku;
  modifiers: ChosenModifier[];
  discounts: ChosenDiscount[];
  name?: string | null;
}

/** A line as built, before `addSku` gives it an id and a place. */
export interface NewOrderLine {
  itemType: 'product';
  skuId: string | null;
  product: LineProduct;
  skuName: string;
  basePrice: Amount;
  skuBarcode: string;
  price: Amount;
  modifiers: LineModifier[];
  discounts: LineDiscount[];
  discountAmount: number;
  customerName: string;
  quantity: Amount;
  notes: string;
  taxRates: LineTaxRate[];
}

export interface OrderLine extends NewOrderLine {
  id: string;
  unsaved?: boolean;
  ringorder?: number;
}

/** An order-level discount. `type` "percentage" (any case) takes a share, anything else a fixed amount. */
export interface OrderDiscount extends Omit<ChosenDiscount, 'id'> {
  id: string;
  discountId: string | number;
  type: RecordValue;
  unsaved?: boolean;
  ringorder?: number;
  itemType?: 'discount';
}

/** A payment recorded for the order; card payments arrive from the gateway only. */
export interface PaymentEntry extends Partial<Omit<PaymentRecord, 'id'>> {
  id: string;
  unsaved?: boolean;
}

/** What `addPaymentMethod` is given. */
export type NewPaymentEntry = Omit<PaymentEntry, 'id' | 'unsaved'> & { id?: string };

/** Totals worked out on the device. */
export interface DeviceTotals {
  subtotal: string;
  cashSubtotal: string;
  undiscountedSubtotal: string;
  totalDiscountAmount: string;
  tax: number;
  cashTax: number;
  amount: string;
  cashAmount: string;
}

/** Totals read from the gateway's figures on the stored order. */
export interface GatewayTotals {
  subtotal: string;
  cashSubtotal?: undefined;
  undiscountedSubtotal: string;
  totalDiscountAmount: RecordValue;
  tax: RecordValue;
  cashTax?: undefined;
  amount: RecordValue;
  cashAmount: RecordValue;
}

export type OrderTotals = DeviceTotals | GatewayTotals;

/** The fields `getData` puts on the order's data. */
export interface ComputedOrderFields {
  totals: OrderTotals;
  totalAmount: RecordValue;
  subtotal: string;
  undiscountedSubtotal: string;
  totalDiscountAmount: RecordValue;
  totalTaxAmount: number | RecordValue;
  cashAmount: RecordValue;
  amountPaid: number;
  amountDue: number;
  cashAmountDue: number | RecordValue;
  totalQuantity: number;
  productQuantities: Record<string, number>;
  discountQuantities: Record<string, number>;
}

/** The order's data: its record fields, its entries, and (after `getData`) its computed totals. */
export interface OrderData extends Partial<Omit<OrderRecord, 'id' | keyof ComputedOrderFields>>, Partial<ComputedOrderFields> {
  /** Absent until the first save. */
  id?: string;
  type: RecordValue;
  status: RecordValue;
  ordernum: RecordValue;
  startedAt: RecordValue;
  skus: OrderLine[];
  discounts: OrderDiscount[];
  paymentMethods: PaymentEntry[];
  /** The cash-price percentage, as stored on the catalogue's cash discount; 0 when none. */
  cashDiscountAmount?: Amount | null;
}

/** `orderData`: the data after `getData`, the same object. */
export type OrderDataWithTotals = OrderData & ComputedOrderFields;

/** What a save writes from: the data, and the lines and order discounts removed since the last save. */
export interface OrderToSave {
  data: OrderData;
  itemsToDelete: string[];
}

/** Which stored orders a list holds: "Order" all but invoices, "Invoice" only those, anything else all. */
export type OrderListFilter = 'Order' | 'Invoice' | string;

/** The catalogue and the order records a rebuild needs. */
export interface RelatedData {
  products: ProductRead[];
  skus: SkuRecord[];
  taxRates: TaxRateRecord[];
  modifierSets: ModifierSetRead[];
  modifiers: ModifierRecord[];
  discounts: DiscountRecord[];
  items: ItemRecord[];
  itemModifiers: ItemModifierRecord[];
  payments: PaymentRecord[];
}

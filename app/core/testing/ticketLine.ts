import type { OrderLine } from '../order/orderTypes';

/** A plain catalogue line of two units, as kitchen tickets and receipts read it. */
export function ticketLine(productName: string, skuName: string, modifierNames: string[] = []): OrderLine {
  return {
    id: `${productName}-line`,
    itemType: 'product',
    skuId: null,
    product: { id: 'p', name: productName },
    skuName,
    basePrice: '1.00',
    skuBarcode: '',
    price: '1.00000',
    modifiers: modifierNames.map((name, index) => ({ id: `m${index}`, modifierId: `m${index}`, modifierSetName: 'Set', name, ringorder: index })),
    discounts: [],
    discountAmount: 0,
    customerName: 'Guest',
    quantity: 2,
    notes: '',
    taxRates: [],
  };
}

/*
 * Puts both direct-add rules through one table, so each row shows where they agree and where they
 * part. With three SKUs and nothing to choose, for example, the tile declines while the barcode
 * still adds.
 */
import { describe, expect, it } from 'vitest';
import type { SkuRecord } from '../../../core/store/recordTypes';
import { barcodeAddsDirectly, tileAddsDirectly } from './directAddRule';

/**
 * The cast from bare ids is enough because the rules look at no more than the list's length.
 */
const skus = (count: number) => Array.from({ length: count }, (_, i) => ({ id: String(i) }) as SkuRecord);

describe('direct adds', () => {
  it.each([
    // SKUs, modifier sets, unit, item discounts → tile, barcode
    [1, [], '', false, true, true],
    [1, [], '', true, false, false],
    [1, ['milk'], '', false, false, false],
    [1, [], 'oz', false, false, true],
    [3, [], '', false, false, true],
    [3, [], 'oz', false, false, true],
    [3, ['milk'], 'oz', true, false, false],
    [0, [], '', false, false, true],
  ])('%i SKUs, sets %j, unit "%s", item discounts %s: tile %s, barcode %s', (count, modifiersets, unit, discounts, tile, barcode) => {
    const product = { skus: skus(count), modifiersets, unit };
    expect(tileAddsDirectly(product, discounts)).toBe(tile);
    expect(barcodeAddsDirectly(product, discounts)).toBe(barcode);
  });
});

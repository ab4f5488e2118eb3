/*
 * Runs repairCodeText over a table of raw and expected texts, one test a row. The rows hold both
 * sides of the repair: misread UTF-8 is decoded again, while a text that is not valid UTF-8, or
 * that has a character beyond one byte, keeps its letters. Blanks are covered by the same table.
 */
import { describe, expect, it } from 'vitest';
import { repairCodeText } from './repairCodeText';

describe('repairCodeText', () => {
  // The first column only fills %s in the test name. "Ã«" stands for the bytes C3 AB, which decode
  // to "ë".
  it.each([
    ['UTF-8 read as Latin-1 is read again', 'Live phalaenopsis doweryÃ«nsis orchid', 'Live phalaenopsis doweryënsis orchid'],
    ['two mis-decoded letters in one title', 'Diagnoses of acnÃ© excoriÃ©e', 'Diagnoses of acné excoriée'],
    ['a mis-decoded three-byte quote', 'Organic dâ\u0080\u0099artagnan corn', 'Organic d\u2019artagnan corn'],
    ['a mis-decoded no-break space ending a code', '42192113Â\u00a0', '42192113'],
    ['"Â" with a no-break space inside a title', 'Baler partsÂ\u00a0or accessories', 'Baler parts or accessories'],
    ['a mis-decoded no-break space beside text beyond one byte', 'Baler\u2019s partsÂ\u00a0or accessories', 'Baler\u2019s parts or accessories'],
    ['a genuine Latin-1 letter, not valid UTF-8, stays', 'Pad printing cliché', 'Pad printing cliché'],
    ['text beyond one byte is never reinterpreted', 'Ã« and \u2019', 'Ã« and \u2019'],
    ['no-break spaces become blanks', 'Fresh\u00a0cut\u00a0roses', 'Fresh cut roses'],
    ['runs of blanks become one, ends trimmed', '  Diagnosis of   sicca syndrome or sjÃ¶gren ', 'Diagnosis of sicca syndrome or sjögren'],
    ['apostrophes and punctuation are kept', "Lamb's lettuce (organic), 5/kg", "Lamb's lettuce (organic), 5/kg"],
  ])('%s', (_case, raw, expected) => {
    expect(repairCodeText(raw)).toBe(expected);
  });
});

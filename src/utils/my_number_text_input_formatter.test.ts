/*
 * Drives the input rule as a text field would: it hands over the values before and after an edit
 * and compares the text and cursor that come back. The static helpers the rule relies on are
 * tested separately.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsedValue,
  MyNumberTextInputFormatter,
  type TextEditingValue,
} from './my_number_text_input_formatter';

const rule = new MyNumberTextInputFormatter(2);

function edit(oldText: string, oldCursor: number, newText: string, newCursor: number): TextEditingValue {
  return rule.formatEditUpdate(collapsedValue(oldText, oldCursor), collapsedValue(newText, newCursor));
}

describe('MyNumberTextInputFormatter.formatEditUpdate', () => {
  // '0.001' and '0.0010' are refused on different paths. The first equals the marker's own text,
  // so it passes as a number and fails on its decimals, 3 > 2. The second reads as the marker
  // value 0.001 and is taken for no number.
  it.each([
    ['a lone point becomes "0."', '', 0, '.', 1, '0.', 2],
    ['a lone minus stays', '', 0, '-', 1, '-', 1],
    ['a second decimal is taken', '12.3', 4, '12.34', 5, '12.34', 5],
    ['a third decimal is refused', '12.34', 5, '12.345', 6, '12.34', 5],
    ['a second point is refused', '12.3', 2, '12..3', 3, '12.3', 2],
    ['a point at the end is refused after one', '12.3', 4, '12.3.', 5, '12.3', 4],
    ['a long run of digits is taken', '', 0, '12345678901234567890', 20, '12345678901234567890', 20],
    ['clearing the field is taken', '7', 1, '', 0, '', 0],
    ['"0.001" is refused (three decimals)', '', 0, '0.001', 5, '', 0],
    ['"0.0010" is refused', '0.001', 5, '0.0010', 6, '0.001', 5],
    ['letters are refused', '5', 1, '5a', 2, '5', 1],
    ['"0." while typing is taken', '0', 1, '0.', 2, '0.', 2],
    ['a leading point with digits is taken', '5', 0, '.5', 1, '.5', 1],
  ])('%s', (_name, oldText, oldCursor, newText, newCursor, text, cursor) => {
    expect(edit(oldText, oldCursor, newText, newCursor)).toEqual(collapsedValue(text, cursor));
  });

  // This selection runs backwards, from 3 to 1, so its end is the larger offset, 3, and not
  // extentOffset.
  it('a refused edit restores the end of the old selection', () => {
    const old: TextEditingValue = { text: '1.23', selection: { baseOffset: 3, extentOffset: 1 } };
    expect(rule.formatEditUpdate(old, collapsedValue('1.234', 5))).toEqual(collapsedValue('1.23', 3));
  });
});

describe('MyNumberTextInputFormatter helpers', () => {
  it.each([
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['abc', 0.001],
    ['1.2.3', 0.001],
    ['', 0.001],
    ['-', 0.001],
  ])('strToFloat(%s) = %s', (text, value) => {
    expect(MyNumberTextInputFormatter.strToFloat(text)).toBe(value);
  });

  // In '1.23.4' the points stand at 1 and 4, which leaves 4 - 1 - 1 = 2 characters between them;
  // what follows the second point is not counted.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.34', 2],
    ['1.23.4', 2],
    ['.', 0],
  ])('getValueDigit(%s) = %s', (text, digits) => {
    expect(MyNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });
});

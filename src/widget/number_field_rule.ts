// The rule of the money and quantity fields: what an edit leaves in the field, and whether the
// text may be sent.
import { MyNumberTextInputFormatter, type TextEditingValue } from '../utils/my_number_text_input_formatter';

const twoDecimals = new MyNumberTextInputFormatter(2);

/**
 * The field's value after an edit: every character other than the digits and "." dropped, then
 * the two-decimal number rule. The cursor stays after the characters kept in front of it.
 */
export function numberFieldEdit(oldValue: TextEditingValue, typed: TextEditingValue): TextEditingValue {
  const cursor = Math.max(typed.selection.baseOffset, typed.selection.extentOffset);
  const before = MyNumberTextInputFormatter.digitsAndPointOnly(typed.text.slice(0, cursor));
  const text = MyNumberTextInputFormatter.digitsAndPointOnly(typed.text);
  const offset = before.length;
  return twoDecimals.formatEditUpdate(oldValue, {
    text,
    selection: { baseOffset: offset, extentOffset: offset },
  });
}

/** Whether the text may be sent: a number greater than 0. */
export function isPositiveNumber(text: string): boolean {
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

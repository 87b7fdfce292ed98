// Input rule of the money and quantity fields: at most `digit` decimals.

export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** The value a field shows after an edit: the text with a collapsed cursor. */
export function collapsedValue(text: string, offset: number): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}

function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

// Plain decimal notation; a number may start or end with its point ("0.", ".5").
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a number in plain decimal notation (blanks around it allowed); null when it is none. */
export function decimalValue(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Marks a text that is not a number. */
const NOT_A_NUMBER = 0.001;

export class MyNumberTextInputFormatter {
  readonly digit: number;

  constructor(digit: number) {
    this.digit = digit;
  }

  /** Keeps only digits and points: the filter that runs before this rule. */
  static digitsAndPointOnly(text: string): string {
    return text.replace(/[^0-9.]/g, '');
  }

  static strToFloat(text: string): number {
    return decimalValue(text) ?? NOT_A_NUMBER;
  }

  /** Characters between the first "." and the next one (or the end); -1 without ".". */
  static getValueDigit(text: string): number {
    const first = text.indexOf('.');
    if (first < 0) return -1;
    const next = text.indexOf('.', first + 1);
    return (next < 0 ? text.length : next) - first - 1;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = selectionEnd(newValue.selection);
    if (text === '.') return collapsedValue('0.', cursor + 1);
    if (text === '-') return collapsedValue('-', cursor);
    const notANumber =
      text !== '' &&
      text !== String(NOT_A_NUMBER) &&
      MyNumberTextInputFormatter.strToFloat(text) === NOT_A_NUMBER;
    if (notANumber || MyNumberTextInputFormatter.getValueDigit(text) > this.digit) {
      return collapsedValue(oldValue.text, selectionEnd(oldValue.selection));
    }
    return collapsedValue(text, cursor);
  }
}

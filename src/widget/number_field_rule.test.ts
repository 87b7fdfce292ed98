/*
 * Checks the two halves of the number rule: what an edit leaves in the field, text and cursor
 * together, and whether the text may be sent. An edit is given as the old value and the typed
 * value, each with a collapsed cursor.
 */
import { describe, expect, it } from 'vitest';
import { collapsedValue } from '../utils/my_number_text_input_formatter';
import { isPositiveNumber, numberFieldEdit } from './number_field_rule';

/**
 * Types at the end of the text: both cursors stand after the last character.
 */
const edit = (before: string, typed: string) =>
  numberFieldEdit(collapsedValue(before, before.length), collapsedValue(typed, typed.length));

describe('numberFieldEdit', () => {
  // In "¥1,5" the sign and the comma are dropped, not read as a decimal point, which leaves "15".
  it.each([
    ['', '.', '0.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['', '¥1,5', '15'],
    ['12.', '12..', '12.'],
    ['', '007.', '007.'],
    ['', '012.5', '012.5'],
    ['1', '1.2.', '1'],
    ['12.3', '12.30', '12.30'],
    ['5', '', ''],
  ])('%j then %j shows %j', (before, typed, shown) => {
    expect(edit(before, typed).text).toBe(shown);
  });

  it('keeps the cursor where it was when an edit is refused', () => {
    // A refusal returns the old value whole, so the cursor is the old 4, not the typed 5.
    const refused = numberFieldEdit(collapsedValue('12.34', 4), collapsedValue('12.354', 5));
    expect(refused).toEqual(collapsedValue('12.34', 4));
  });

  it('puts the cursor after the characters kept in front of it', () => {
    // "a" typed in the middle of "1|b2": both letters go, the cursor stays after the "1".
    expect(numberFieldEdit(collapsedValue('12', 1), collapsedValue('1ab2', 2))).toEqual(
      collapsedValue('12', 1),
    );
  });
});

describe('isPositiveNumber', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['0.', false],
    ['0.01', true],
    ['007.', true],
    ['012.5', true],
    ['1000', true],
  ])('%j -> %s', (text, ok) => {
    expect(isPositiveNumber(text)).toBe(ok);
  });
});

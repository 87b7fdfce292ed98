/*
 * Checks two pure rules with tables of cases: who counts as certified, and how the month's gas
 * becomes a whole number.
 */
import { describe, expect, it } from 'vitest';
import { ComFindData } from '../../../bean/com_find_entity';
import { isCertified, wholeKilograms } from './home_rules';

/**
 * Fields not named keep the defaults of ComFindData, so the "no account" case rests on account
 * starting out null or undefined.
 */
function org(fields: Partial<ComFindData>): ComFindData {
  return Object.assign(new ComFindData(), fields);
}

describe('company home rules', () => {
  it.each([
    [
      'a verified logistics company with an account',
      org({ orgType: 2, idcardStatus: 2, account: '6222' }),
      true,
    ],
    ['no account', org({ orgType: 2, idcardStatus: 2 }), false],
    ['identity card not verified', org({ orgType: 2, idcardStatus: 1, account: '6222' }), false],
    ['a gas station', org({ orgType: 1, idcardStatus: 2, account: '6222' }), false],
    ['no record', null, false],
  ])('certified: %s', (_name, record, expected) => {
    expect(isCertified(record)).toBe(expected);
  });

  it.each([
    ['1234.9', '1234'],
    ['0.6', '0'],
    ['-0.6', '0'],
    ['2000', '2000'],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('the month gas %s shows %s', (qty, shown) => {
    // Text such as "abc" gives an empty string, while "0.6" gives "0".
    expect(wholeKilograms(qty)).toBe(shown);
  });
});

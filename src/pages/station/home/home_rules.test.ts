/*
 * Pins the pure rules of the station home at their edges: the turn of the year, missing figures, a
 * partial approval and the tab without a status filter.
 */
import { describe, expect, it } from 'vitest';
import { ComFindData } from '../../../bean/com_find_entity';
import { GasHomeData } from '../../../bean/gas_home_entity';
import { dateLine, isCertified, monthRange, orderStatusOf, tileValue } from './home_rules';

describe('station home rules', () => {
  it('ranges a month from its first to the next first, December into January', () => {
    // Date months count from 0, so 2 is March; the day of the month plays no part.
    expect(monthRange(new Date(2024, 2, 15))).toEqual({
      createDateFrom: '2024-3-01 00:00:00',
      createDateTo: '2024-4-01 00:00:00',
    });
    // December takes the branch that raises the year and restarts at month 1.
    expect(monthRange(new Date(2024, 11, 31))).toEqual({
      createDateFrom: '2024-12-01 00:00:00',
      createDateTo: '2025-1-01 00:00:00',
    });
  });

  it('shows tile figures: stock cut to its whole part, a missing one as 0', () => {
    const data = new GasHomeData();
    data.stock = 1234.9;
    data.serviceFee = 1;
    expect(tileValue(data, 'stock')).toBe('1234');
    expect(tileValue(data, 'serviceFee')).toBe('1.0');
    // cashierNum was never set on this data, so it takes the missing-value path.
    expect(tileValue(data, 'cashierNum')).toBe('0');
  });

  it('opens the gate only with all three approvals', () => {
    const org = new ComFindData();
    org.gasBusinessStatus = 2;
    org.gasFillingStatus = 2;
    // Two approvals of 2 with the licence status still unset must not pass.
    expect(isCertified(org)).toBe(false);
    org.gasLicenseStatus = 2;
    expect(isCertified(org)).toBe(true);
    expect(isCertified(null)).toBe(false);
  });

  it('names the status tabs and the date line', () => {
    expect([0, 1, 2, 3].map(orderStatusOf)).toEqual(['', '1', '2', '3']);
    expect(dateLine(new Date(2024, 4, 7))).toBe('2024/5/7');
  });
});

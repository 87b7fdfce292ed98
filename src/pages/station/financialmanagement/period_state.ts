import { useRef, useState } from 'react';
import { DatePickerDialog } from '../../../widget/date_picker_dialog';
import { currentPeriod, pickedPeriod, type SettlementPeriod } from '../settlement_period';

/**
 * A statement page's period: today's at start, then each confirmed pick. The ref holds the
 * period the next request is to send (it changes before the page redraws).
 */
export function usePeriod(onPicked: () => void) {
  const [period, setPeriod] = useState<SettlementPeriod>(() => currentPeriod());
  const periodRef = useRef(period);
  const showPickerDate = () =>
    pickPeriod((p) => {
      periodRef.current = p;
      setPeriod(p);
      onPicked();
    });
  return { period, periodRef, showPickerDate };
}

/** The period picker: `onPicked` gets the confirmed period. */
export function pickPeriod(onPicked: (period: SettlementPeriod) => void): void {
  void DatePickerDialog.show({
    mode: 'year-month',
    title: '选择日期',
    onConfirm: (picked) => onPicked(pickedPeriod(picked)),
  });
}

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
  const showPickerDate = () => {
    void DatePickerDialog.show({
      mode: 'year-month',
      title: '选择日期',
      onConfirm: (picked) => {
        periodRef.current = pickedPeriod(picked);
        setPeriod(periodRef.current);
        onPicked();
      },
    });
  };
  return { period, periodRef, showPickerDate };
}

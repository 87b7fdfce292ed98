import { DatePickerDialog } from '../../../widget/date_picker_dialog';
import { pickedPeriod, type SettlementPeriod } from '../settlement_period';

/** The period picker: `onPicked` gets the confirmed period. */
export function pickPeriod(onPicked: (period: SettlementPeriod) => void): void {
  void DatePickerDialog.show({
    mode: 'year-month',
    title: '选择日期',
    onConfirm: (picked) => onPicked(pickedPeriod(picked)),
  });
}

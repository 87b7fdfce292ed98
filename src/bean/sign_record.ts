// The clock-in record shared by the last clock-in and the clock-in list.
import { int, text } from '../json/field_kinds';

export const signRecord = () => ({
  id: int(),
  gasstationId: text(),
  gasstationName: text(),
  location: text(),
  createrId: text(),
  createrName: text(),
  createTime: text(),
});

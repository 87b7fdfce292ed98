// A date-time read from ISO-8601 text, keeping whether it was given in UTC (with a zone) or as
// local time (without one), so it is written back in the same form.

import { JsonReadError } from '../json/field_kinds';

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export class IsoDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Parses ISO-8601 date-time text; a space may stand for the T, no zone means local time. */
  static parse(text: string): IsoDateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new JsonReadError(`not an ISO-8601 date-time: ${text}`);
    const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new JsonReadError(`not an ISO-8601 date-time: ${text}`);
    }
    if (m[8] === undefined) {
      const d = new Date(2000, month - 1, day, hour, minute, second, ms);
      d.setFullYear(year);
      return new IsoDateTime(d, false);
    }
    let offsetMinutes = 0;
    if (m[9]) offsetMinutes = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    d.setUTCFullYear(year);
    return new IsoDateTime(new Date(d.getTime() - offsetMinutes * 60_000), true);
  }

  /** Date, T, time with milliseconds, and Z for a UTC time. */
  toIso8601String(): string {
    const d = this.date;
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const [mo, da, h, mi, s] = parts.map((n) => pad(n, 2));
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return `${year}-${mo}-${da}T${h}:${mi}:${s}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
  }
}

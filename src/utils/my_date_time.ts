// Date texts used by request bodies and list rows, and the server's date-time texts read as dates.

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const MyDateTime = {
  /** "YYYY-MM-DD" from the date's local calendar fields; "" for no date. */
  formatLineTime(date: Date | null | undefined): string {
    if (date == null || Number.isNaN(date.getTime())) return '';
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  },

  /**
   * A server date-time such as "2021-03-05T08:30:00" shown as "2021-03-05 08:30:00".
   * A text without "T" is returned as it is (the server always sends one).
   */
  formatTTime(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    const parts = text.split('T');
    if (parts.length < 2) return text;
    return `${parts[0]} ${parts[1]}`;
  },
};

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?$/;

/** A server date-time text ("2021-06-03T09:05:07", or with a blank) read as local time; null otherwise. */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec(text?.trim() ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s = '0', ms = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
  // 2021-02-30 and the like are not dates.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : null;
}

// Date texts used by request bodies and list rows.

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

// The app's colours: pages and widgets take them by name from here, never as bare literals, so
// that the brand blue or a text grey changes in one line. A colour only one place uses stays
// where it is used.

export const color = {
  /** The brand blue: buttons, links, the selected tab, figures that matter. */
  brand: '#2f7cf6',
  /** The station manager's pages' blue. */
  stationBlue: '#2979ff',
  /** Body text and titles. */
  text: '#333333',
  /** Secondary text: labels beside figures, second lines. */
  textSecondary: '#666',
  /** Hints, dates and the least important lines. */
  textMuted: '#999',
  white: '#fff',
  black: '#000',
  /** The grey behind cards and lists. */
  pageGrey: '#f5f5f5',
  /** The driver pages' cooler grey behind cards. */
  pageGreyCool: '#f5f6f8',
  /** The company pages' blue-grey behind cards. */
  pageGreyBlue: '#f5f6fa',
  /** Rules between rows. */
  line: '#eee',
  /** The rule under a title bar. */
  barLine: '#e5e5e5',
  /** Borders of inputs and light frames. */
  border: '#dddddd',
} as const;

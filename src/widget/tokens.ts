import { px } from './screen';

// The app's colours and type sizes: pages and widgets take them by name from here, never as bare
// literals, so that the brand blue, a text grey or the body size changes in one line. A colour or
// a size only one place uses stays where it is used.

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

/** The type sizes of the design (375 wide), each a CSS length that scales like the layout. */
export const font = {
  fine: px(11),
  /** Dates, hints, second lines. */
  caption: px(12),
  small: px(13),
  /** Most text. */
  body: px(14),
  bodyLarge: px(15),
  subtitle: px(16),
  /** Page titles (the title bar). */
  title: px(17),
  heading: px(18),
  /** Figures that head a card. */
  figure: px(20),
} as const;

import { fs } from './screen';

// The app's colours and type sizes: pages and widgets take them by name from here, never as bare
// literals, so that the brand blue, a text grey or the body size changes in one line. A colour or
// a size only one place uses stays where it is used.

export const color = {
  /** The brand blue: buttons and fills, white text on it reads at 4.5:1. */
  brand: '#1a66d9',
  /** The brand blue of text and icons on white, dark enough to read (4.5:1). */
  brandText: '#1a66d9',
  /** The station manager's pages' blue, 4.5:1 with white. */
  stationBlue: '#1a68e0',
  /** Body text and titles. */
  text: '#333333',
  /** Secondary text: labels beside figures, second lines. */
  textSecondary: '#666',
  /** Hints, dates and the least important lines, readable on white. */
  textHint: '#707070',
  /** The palest grey of text (labels of the least weight, empty lists), 4.5:1 on white and the page greys. */
  textMuted: '#707070',
  /** Amounts due and warnings. */
  danger: '#d42a2a',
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

/** The type sizes of the design, in rem: they follow the phone's font size, never below 12 px. */
export const font = {
  fine: fs(11),
  /** Dates, hints, second lines. */
  caption: fs(12),
  small: fs(13),
  /** Most text. */
  body: fs(14),
  bodyLarge: fs(15),
  subtitle: fs(16),
  /** Page titles (the title bar). */
  title: fs(17),
  heading: fs(18),
  /** Figures that head a card. */
  figure: fs(20),
} as const;

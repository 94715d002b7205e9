// The app's colours, each named once.

/** The brand colour: headers, the active tab, buttons and marks. */
export const GREEN = '#58B368';
/** Amounts owed and to pay, prices, required-field stars, failures and badges. */
export const RED = '#E64340';
/** Credit amounts and record-list totals. */
export const ORANGE = '#FF8800';
/** The product editor's unit pickers. */
export const AMBER = '#FF9900';
/** Phone numbers that can be called. */
export const BLUE = '#2F80ED';
/** Secondary text and placeholders. */
export const GREY_TEXT = '#999999';
/** The business summary's comparisons: a rise, and a fall below the earlier period. */
export const RISE_RED = '#EE3F3F';
export const FALL_GREEN = '#1F9858';

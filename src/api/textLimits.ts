/**
 * The platform's caps on the texts the app sends where a page sets no limit of its own: a field
 * with none of its own stops at these (and says so), so that the server never refuses what a
 * field took. Counted as a person sees characters (`charCount`).
 */
/** A typed text: an own food, a column's name, a remark. */
export const MAX_TYPED_TEXT = 10000;
/** A search word. */
export const MAX_SEARCH_WORD = 500;
/** The most millilitres of one drink record: no child drinks more at once. */
export const MAX_DRINK_ML = 2000;

// How much of a text from the network a view shows. A broken server can send a name of 30,000
// characters; laying all of it out freezes the page, and no view could show it anyway. Each kind
// has a limit well above any real text of that kind, so only a broken answer is cut. The cut is
// for the view alone: records keep, store and send back what arrived.

export const SHOWN_LIMITS = {
  /** A store's, product's, category's, colour's or member's name. */
  name: 200,
  /** A line that names something: a discount, a branch, a menu heading, an offer, a size. */
  title: 500,
  /** Running text: a description, a review, a message. */
  description: 5_000,
} as const;

export type ShownKind = keyof typeof SHOWN_LIMITS;

const ELLIPSIS = '…';

/** `text` as a view shows it: whole when within its kind's limit, otherwise cut with an ellipsis. */
export function shownText(text: string, kind: ShownKind): string {
  const limit = SHOWN_LIMITS[kind];
  if (text.length <= limit) return text;
  let end = limit;
  // Never split a character written as two UTF-16 units (an emoji, a rare letter).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + ELLIPSIS;
}

export const shownName = (text: string): string => shownText(text, 'name');
export const shownTitle = (text: string): string => shownText(text, 'title');
export const shownDescription = (text: string): string => shownText(text, 'description');

// A person's name as typed or pasted may carry what no name shows: control characters, and
// bidirectional embeddings and overrides that reorder the text around the name wherever it is
// shown. A name is sent without them, and a name of invisible characters only is no name.

/** Longest name a form takes, in characters. */
export const NAME_MAX_LENGTH = 60;

// C0 and C1 controls, DEL; LRE, RLE, PDF, LRO, RLO.
const CONTROL_OR_BIDI = /[\p{Cc}\u202A-\u202E]/gu;
const SPACING_CONTROL = /[\t\n\v\f\r\u0085]/;
// Blanks, format characters (joiners, direction marks, the byte-order mark), what Unicode lets a
// font draw as nothing (the soft hyphen, fillers, variation selectors) and the blank Braille cell.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** The name as it is sent: controls and embeddings removed (a line break or tab as a blank), trimmed. */
export function nameToSend(text: string): string {
  return text.replace(CONTROL_OR_BIDI, (c) => (SPACING_CONTROL.test(c) ? ' ' : '')).trim();
}

/** Nothing of the name would show. */
export function isBlankName(text: string): boolean {
  return nameToSend(text).replace(INVISIBLE, '') === '';
}

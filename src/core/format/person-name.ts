// Names other people read (riders see the customer's first name): the same check as the
// profile rules of the hosted back end.

/** Spaces, control, format and filler characters: none of them shows anything. */
const INVISIBLE =
  /^[\u0000-\u0020\u007F-\u00A0\u00AD\u034F\u061C\u115F\u1160\u1680\u17B4\u17B5\u180B-\u180F\u2000-\u200F\u2028-\u202F\u205F-\u206F\u2800\u3000\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF9-\uFFFB]*$/;

/** Direction embeddings, overrides and isolates, which reorder the text around them. */
const REORDERING = /[\u202A-\u202E\u2066-\u2069]/g;

export const PersonName = {
  /** The name as it is kept: without characters that reorder it, trimmed. */
  clean(text: string): string {
    return text.replace(REORDERING, '').trim();
  },

  /** Each word's first letter in upper case, the rest as typed. */
  capitalizeWords(text: string): string {
    return text.replace(
      /(^|\s)(\p{Ll})/gu,
      (_, space: string, letter: string) => space + letter.toUpperCase(),
    );
  },

  /** True when the text shows nothing once cleaned. */
  isBlank(text: string): boolean {
    return INVISIBLE.test(PersonName.clean(text));
  },
};

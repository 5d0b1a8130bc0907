// Text laid out by a line breaker that only breaks between words: a word longer than a line is cut
// there letter by letter, each cut measuring the word again, so a pasted 100,000-letter name takes
// minutes. Marking a break chance every few letters of such a word keeps the layout linear.

const BREAK_CHANCE = '\u200B';
/** Longer than any real word, Bengali or English. */
export const LONG_WORD_LETTERS = 24;

// What belongs to the letter before it: marks (a Bengali vowel sign), joiners, variation selectors
// and emoji modifiers. After a virama (hasanta) or a joiner the next letter joins a conjunct.
// (The platform's grapheme segmenter takes quadratic time on one long word, so it is not used.)
const JOINS_BEFORE = /[\p{M}\u200C\u200D\uFE00-\uFE0F\p{Emoji_Modifier}]/u;
const JOINS_AFTER = /[\u09CD\u094D\u200D]/u;
const BLANK = /\s/u;

/** The text with an invisible break chance after every `every` letters of a word longer than that. */
export function breakLongWords(text: string, every = LONG_WORD_LETTERS): string {
  // Most texts have no long word: they are given back untouched.
  if (!new RegExp(`\\S{${every + 1}}`, 'u').test(text)) return text;
  const out: string[] = [];
  let run = 0;
  let previous = '';
  for (const ch of text) {
    if (BLANK.test(ch) || ch === BREAK_CHANCE) run = 0;
    else if (!JOINS_BEFORE.test(ch) && !JOINS_AFTER.test(previous)) {
      if (run === every) {
        out.push(BREAK_CHANCE);
        run = 0;
      }
      run++;
    }
    out.push(ch);
    previous = ch;
  }
  return out.join('');
}

// Limits of the texts a person types, as the farm service stores them.

/** The longest name the service keeps (suppliers, products, places, farms). */
export const NAME_MAX_CHARS = 100;

/** Characters as a person counts them: a Bengali letter or an emoji is one, not two code units. */
export const charCount = (text: string): number => [...text].length;

/** Whether a typed name, without blanks at its ends, is longer than the service stores. */
export const nameTooLong = (text: string): boolean => charCount(text.trim()) > NAME_MAX_CHARS;

/** The message beside a name that is too long, Bengali then English. */
export const NAME_TOO_LONG: readonly [string, string] = Object.freeze([
  'নাম সর্বোচ্চ ১০০ অক্ষরের হতে পারে',
  'A name can have at most 100 characters',
] as const);

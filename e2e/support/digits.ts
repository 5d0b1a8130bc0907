// A Bengali screen writes its figures in Bengali digits.
const BN = '০১২৩৪৫৬৭৮৯';

/** The text with its Western digits written as Bengali ones. */
export const bnDigits = (text: string) => text.replace(/\d/g, (d) => BN[Number(d)]);

/** The text with its Bengali digits written as Western ones. */
export const latinDigits = (text: string) => text.replace(/[০-৯]/g, (d) => String(BN.indexOf(d)));

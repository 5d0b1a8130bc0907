// The one way the cattle screens name litres after a figure: "লি" in Bengali, "L" as the rest of the
// app writes it in English.
import { trl } from '../../../core/locale/tr';

/** The unit after a figure of milk, with its gap: "৫ লি", "5 L". */
export const litreMark = (): string => trl(' লি', ' L');

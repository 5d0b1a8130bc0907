// Lines for the developer's console only: nothing is printed in a production build, and values
// that could identify a person or open an account are masked before printing.

const SECRET_KEY = /pass|token|secret|phone|mobile|avatar|photo|image|base64|code|email/i;

let sink: ((line: string) => void) | null = import.meta.env?.DEV ? (line) => console.debug(line) : null;

/** Tests catch the lines here; null silences them. */
export function setDebugSink(next: ((line: string) => void) | null): void {
  sink = next;
}

export function debugLog(line: string): void {
  sink?.(maskText(line));
}

/** A copy of a JSON value with the values of sensitive keys hidden and long digit runs masked. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value.length > 300 ? value.slice(0, 300) + '…' : value);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = SECRET_KEY.test(k) ? '‹hidden›' : redactForLog(v, depth + 1);
  return out;
}

/** Phone numbers, codes and e-mail addresses inside free text. */
function maskText(text: string): string {
  return text
    .replace(/\+?[\d\u09E6-\u09EF][\d\u09E6-\u09EF\s-]{5,}[\d\u09E6-\u09EF]/g, '‹number›')
    .replace(/[^\s@"'<>]+@[^\s@"'<>]+/g, '‹email›')
    .replace(/\bBearer\s+\S+/gi, 'Bearer ‹hidden›');
}

// Reading the account service's replies defensively: its scripts may print warnings around the
// JSON, wrap records in "data" or "user", and answer failures with an HTML page.
import { UserModel, type JsonMap } from '../models/user-model';
import { debugLog } from '../utils/debug-log';

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON object in a reply: an object itself, or the outermost {…} cut out of a text. */
export function asMap(value: unknown): JsonMap | null {
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) out[String(k)] = v;
    return out;
  }
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first < 0 || last <= first) return null;
  try {
    const decoded: unknown = JSON.parse(text.slice(first, last + 1));
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const SNIPPET_MAX = 220;

/** A short plain-text extract of an error page. */
export function snippet(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'string' ? value : String(value))
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return null;
  return text.length <= SNIPPET_MAX ? text : text.slice(0, SNIPPET_MAX) + '…';
}

/** Text that shows the service's inner workings (a trace, a query, a file path) rather than a message. */
export function looksInternal(text: string): boolean {
  return /stack trace|uncaught|exception|sqlstate|syntax error|fatal error|warning:|notice:|\.php\b|#\d+ [/\\{]|\/(var|home|usr|srv)\//i.test(
    text,
  );
}

const KEEP_WHEN_NULL = new Set(['id', 'tenant_id', 'name', 'email', 'role', 'status', 'created_at']);

/** The user a profile reply carries, laid over the cached user; null when none can be read. */
export function userFromBody(body: JsonMap | null, cached: UserModel | null): UserModel | null {
  if (!body) return null;
  const candidates: unknown[] = [];
  if (isJsonMap(body['data'])) candidates.push(body['data']['user']);
  candidates.push(body['user'], body['data'], body);
  for (const candidate of candidates) {
    const map = asMap(candidate);
    if (!map || typeof map['name'] !== 'string') continue;
    const merged: JsonMap = cached ? cached.toJson() : {};
    for (const [k, v] of Object.entries(map)) {
      if (v === null && KEEP_WHEN_NULL.has(k)) continue;
      merged[k] = v;
    }
    if (merged['id'] === undefined || merged['id'] === null) continue;
    try {
      return UserModel.fromJson(merged);
    } catch (err) {
      debugLog(`profile response parse failed: ${String(err)}`);
    }
  }
  return null;
}

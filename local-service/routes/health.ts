/*
 * Answers GET /health with a fixed ok body, reading no state.
 */
import { Hono } from 'hono';

export function healthRoutes() {
  return new Hono().get('/health', (c) => c.json({ data: { ok: true } }));
}

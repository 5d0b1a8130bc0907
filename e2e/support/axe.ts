// The accessibility checker run over one part of a page: its serious and critical findings.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeFile = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeFinding {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** "rule: target" for each serious or critical finding inside the first element the selector finds. */
export async function seriousFindingsIn(page: Page, selector: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeFile });
  const found = await page.evaluate(async (within) => {
    const checker = (window as unknown as { axe: { run(c: unknown): Promise<{ violations: unknown[] }> } })
      .axe;
    return (await checker.run(document.querySelector(within))).violations as AxeFinding[];
  }, selector);
  return found
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .flatMap((f) => f.nodes.map((n) => `${f.id}: ${n.target.join(' ')}`));
}

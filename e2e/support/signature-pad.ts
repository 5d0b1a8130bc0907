// Drawing on the signature pad as a person does: one stroke by finger (touch events through the
// browser's own input) or by the mouse.
import type { Page } from 'playwright-core';

/** One stroke through the points, in the pad's own pixels; the app's pad unless `canvas` names another. */
export async function strokeOnPad(
  page: Page,
  points: readonly [number, number][],
  touch: boolean,
  canvas = 'signature_canvas',
): Promise<void> {
  // Where a finger lands is measured from the visual viewport, which a phone page may have moved.
  const box = await page.getByTestId(canvas).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const view = globalThis.visualViewport;
    return { x: r.left - (view?.offsetLeft ?? 0), y: r.top - (view?.offsetTop ?? 0) };
  });
  const at = points.map(([x, y]) => ({ x: box.x + x, y: box.y + y }));
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at[0]] });
    for (const p of at.slice(1))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(at[0].x, at[0].y);
    await page.mouse.down();
    for (const p of at.slice(1)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
  }
}

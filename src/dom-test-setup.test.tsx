// A component test's fetch of the page's own files reads them from the working tree, so a bundled
// picture is the real one and nothing reaches for a server the test does not run.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe("the page's own files in a component test", () => {
  it('are the files of the working tree, and a missing one is not found', async () => {
    const found = await fetch('/src/assets/images/logo_mascot.png');
    expect(new Uint8Array(await found.arrayBuffer())).toEqual(
      new Uint8Array(readFileSync('src/assets/images/logo_mascot.png')),
    );
    expect((await fetch('/src/assets/images/no-such-picture.png')).status).toBe(404);
  });
});

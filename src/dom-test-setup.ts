import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { configure } from '@testing-library/react';

// Component tests wait on the in-process stand-in (password hashing included); on a busy machine
// that can take longer than testing-library's one-second default.
configure({ asyncUtilTimeout: 5000 });

// The page's own files (a bundled picture's or font's address) are read from the working tree, as
// the dev server would serve them: no component test reaches for a server it does not run.
const pageOrigin = window.location.origin;
const otherFetch = globalThis.fetch;
globalThis.fetch = async (input, init) => {
  const url = new URL(input instanceof Request ? input.url : String(input), window.location.href);
  if (url.origin !== pageOrigin) return otherFetch(input, init);
  const name = decodeURIComponent(url.pathname);
  const file = name.startsWith('/@fs/') ? name.slice('/@fs'.length) : join(process.cwd(), name);
  try {
    return new Response(await readFile(file));
  } catch {
    return new Response('', { status: 404 });
  }
};

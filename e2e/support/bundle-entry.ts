// A test entry bundled as one script, and a blank page of the app's origin to run it on (the app
// itself would take the data lock).
import { resolve } from 'node:path';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';

/** The entry as one script that puts its exports on window[name]. */
export async function bundleEntry(entry: string, name: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: resolve(entry), formats: ['iife'], name } },
  })) as Rolldown.RolldownOutput[];
  return out[0].output[0].code;
}

export async function withScript(page: Page, path: string, script: string): Promise<void> {
  await page.route(`**${path}`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>test</title>' }),
  );
  await page.goto(inject('appUrl') + path);
  await page.addScriptTag({ content: script });
}

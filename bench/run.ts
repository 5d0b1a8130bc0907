// `npm run bench` runs every bench/*.bench.ts; `npm run bench -- NAME` runs bench/NAME.bench.ts.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Taken from the working directory, so the command must start at the project's root.
 */
const dir = join(process.cwd(), 'bench');
const wanted = process.argv.slice(2);
const all = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.replace(/\.bench\.ts$/, ''))
  .sort();
const names = wanted.length ? wanted : all;
for (const name of names) {
  if (!all.includes(name)) {
    console.error(`No benchmark "${name}". Known: ${all.join(', ')}`);
    process.exit(1);
  }
  // `import()` needs a file URL here, since a bare Windows path with a drive letter is not a valid
  // specifier.
  const mod = (await import(pathToFileURL(join(dir, `${name}.bench.ts`)).href)) as { run(): Promise<void> };
  // Awaited, so benchmarks never compete for the machine.
  await mod.run();
}

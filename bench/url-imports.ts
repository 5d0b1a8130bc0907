// The app's build turns `import x from 'file?url'` into the file's address; in Node the benchmarks
// get the file's path instead, so code that loads its fonts that way runs here too.
import { register } from 'node:module';

const hooks = `
export async function resolve(specifier, context, next) {
  if (!specifier.endsWith('?url')) return next(specifier, context);
  const found = await next(specifier.slice(0, -4), context);
  return { url: found.url + '?url', format: 'module', shortCircuit: true };
}
export async function load(url, context, next) {
  if (!url.endsWith('?url')) return next(url, context);
  const path = decodeURIComponent(new URL(url.slice(0, -4)).pathname);
  return { format: 'module', shortCircuit: true, source: 'export default ' + JSON.stringify(path) + ';' };
}
`;

register('data:text/javascript,' + encodeURIComponent(hooks));

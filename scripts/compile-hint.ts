// Marks the entry chunk, and the named chunks that a start loads, for whole compilation: nearly
// every function in them runs at start, and the browser then compiles them all while the script
// streams in, off the main thread, instead of one by one on the main thread as the start first
// calls each. The mark counts only as the file's very first line, so it goes in after the build has
// put its own lines at the top.
import type { Plugin } from 'vite';

export const COMPILE_ALL_MARK = '//# allFunctionsCalledOnLoad\n';

/** `chunks`: names of chunks besides the entry to mark, as the build names them. */
export function compileHint(chunks: readonly string[] = []): Plugin {
  const named = new Set(chunks);
  return {
    name: 'haldra-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || named.has(chunk.name))) continue;
          if (!chunk.code.startsWith(COMPILE_ALL_MARK)) chunk.code = COMPILE_ALL_MARK + chunk.code;
        }
      },
    },
  };
}

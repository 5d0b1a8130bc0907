// Marks the entry chunk for whole compilation: nearly every function in it runs at start, and the
// browser then compiles them all while the script streams in, off the main thread, instead of one
// by one on the main thread as the start first calls each. The mark counts only as the file's very
// first line, so it goes in after the build has put its own lines at the top.
import type { Plugin } from 'vite';

export const COMPILE_ALL_MARK = '//# allFunctionsCalledOnLoad\n';

export function compileHint(): Plugin {
  return {
    name: 'haldra-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(COMPILE_ALL_MARK)) {
            chunk.code = COMPILE_ALL_MARK + chunk.code;
          }
        }
      },
    },
  };
}

import type { Plugin } from 'vite'

// Chunks are compiled whole while they stream in, off the main thread: what a chunk holds is run as soon as it
// is there (start-up, a page on its tap), and each function compiled on its first call instead held the first
// frame, and a page's first opening, back by its compile.
export function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') c.code = '//# allFunctionsCalledOnLoad\n' + c.code
      },
    },
  }
}

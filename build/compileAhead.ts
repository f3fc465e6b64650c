import type { Plugin } from 'vite'

// Every chunk is compiled whole while it streams in, off the main thread. Why: "How start-up stays fast" in
// bench/README.md.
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

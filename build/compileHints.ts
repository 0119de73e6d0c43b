import type { Plugin } from 'vite'

// The entry's code nearly all runs at start (the framework, the frame, the
// home): marked for eager compilation, the browser compiles its functions on
// a background thread while the file streams in, instead of one by one on
// the main thread as each is first called. The mark must open the file.
const HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'korvelo-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry && !file.code.startsWith(HINT)) file.code = HINT + file.code
        }
      },
    },
  }
}

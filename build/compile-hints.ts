// Build step: marks the start-up chunk for eager compilation (V8's explicit compile hints).
// Nearly every function in it runs at start; compiled ahead, on a background thread while
// the file streams in, they no longer compile one by one inside the start-up tasks. The
// mark must be the file's first line, so it goes in once the bundle is otherwise complete.
import type { Plugin, Rollup } from 'vite'

const MARK = '//# allFunctionsCalledOnLoad'

/** Puts the mark on a chunk's first line, keeping its source map in step. */
export function markForEagerCompile(chunk: Pick<Rollup.OutputChunk, 'code' | 'map'>): void {
  if (chunk.code.startsWith(MARK)) return
  chunk.code = `${MARK}\n${chunk.code}`
  // One more line before the code: one more ";" before the mappings.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
}

/** `facade` names the start-up chunk by its own module. */
export function compileStartupEagerly(facade: RegExp): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.facadeModuleId && facade.test(chunk.facadeModuleId))
            markForEagerCompile(chunk)
      },
    },
  }
}

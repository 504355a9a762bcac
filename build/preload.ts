// Build step: names in index.html, as <link rel="modulepreload">, the lazily loaded chunks
// that start-up waits for anyway (the app's code, the default locale table, the web code of
// device plugins read before the first screen, the chunks the root element fetches as it
// starts), so that they load side by side instead of one after another. The links sit in an
// inert <template>: the start script puts them into the page once the static start screen is
// drawn, so that nothing the app needs competes with that first paint.
import type { Plugin } from 'vite'

/** The id of the <template> that holds the links (src/boot.ts reads it). */
export const PRELOADS_ID = 'app-preloads'

export interface PreloadChoice {
  /** Modules whose own chunk is preloaded. */
  modules: readonly RegExp[]
  /** Modules whose dynamic imports are preloaded. */
  dynamicImportsOf: readonly RegExp[]
  /** Chunks that export one of these names are left out: they load only on some devices. */
  unlessExporting?: readonly string[]
}

export function preloadFirstScreen(choice: PreloadChoice): Plugin {
  const wanted = new Set<string>()
  return {
    name: 'app-preload-first-screen',
    apply: 'build',
    buildEnd() {
      wanted.clear()
      for (const id of this.getModuleIds()) {
        if (choice.modules.some((re) => re.test(id))) wanted.add(id)
        if (choice.dynamicImportsOf.some((re) => re.test(id)))
          for (const imported of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
            wanted.add(imported)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const files = new Set<string>()
        const add = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(fileName)) return
          if (chunk.exports.some((name) => choice.unlessExporting?.includes(name))) return
          files.add(fileName)
          chunk.imports.forEach(add)
        }
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.facadeModuleId && wanted.has(chunk.facadeModuleId))
            add(chunk.fileName)
        // Their stylesheets too: the module loader would otherwise fetch them only when the
        // chunk is imported, and hold the chunk back until they are in. Fetched, not applied:
        // the loader applies them when the chunk is imported.
        const styles = new Set<string>()
        for (const file of files) {
          const chunk = bundle[file]
          if (chunk?.type === 'chunk')
            chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
        }
        const present = (file: string) => html.includes(`/${file}"`)
        const link = (rel: string, file: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: true, href: `/${file}` },
        })
        const links = [
          ...[...styles]
            .filter((file) => !present(file))
            .sort()
            .map((file) => link('preload', file, 'style')),
          ...[...files]
            .filter((file) => !present(file))
            .sort()
            .map((file) => link('modulepreload', file)),
        ]
        return {
          html,
          tags: [
            { tag: 'template', attrs: { id: PRELOADS_ID }, children: links, injectTo: 'body' },
          ],
        }
      },
    },
  }
}

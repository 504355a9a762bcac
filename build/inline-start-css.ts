// Build step: the stylesheet that the static start screen needs is built as an input of its
// own, outside the scripts' module graph, and put into index.html as a <style> element, so
// that the first paint waits for no request. While developing it is linked instead.
import path from 'node:path'
import type { Plugin, Rollup } from 'vite'

const INPUT = 'start-styles'

/** Puts `css` into `html` as the last element of its head. */
export function inlineStyle(html: string, css: string): string {
  // "</style" inside the text would end the element early; a stylesheet has no reason to.
  if (/<\/style/i.test(css)) throw new Error('the start stylesheet holds "</style"')
  return html.replace(/<\/head>/i, (end) => `<style>${css.trim()}</style>\n  ${end}`)
}

function startAsset(bundle: Rollup.OutputBundle, source: string): Rollup.OutputAsset | undefined {
  for (const file of Object.values(bundle))
    if (
      file.type === 'asset' &&
      file.fileName.endsWith('.css') &&
      file.originalFileNames.some((name) => path.resolve(name) === source)
    )
      return file
  return undefined
}

/** `file` is the stylesheet, from the project root. */
export function inlineStartCss(file: string): Plugin {
  let source = ''
  let inlined: string | undefined
  return {
    name: 'app-inline-start-css',
    config(config, { command }) {
      const root = path.resolve(config.root ?? '.')
      source = path.resolve(root, file)
      if (command !== 'build') return
      return {
        build: {
          rollupOptions: { input: { index: path.resolve(root, 'index.html'), [INPUT]: source } },
        },
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) {
          const href = `/${path.relative(process.cwd(), source).split(path.sep).join('/')}`
          return {
            html,
            tags: [{ tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' }],
          }
        }
        const asset = startAsset(ctx.bundle, source)
        if (!asset) throw new Error(`no built stylesheet for ${file}`)
        inlined = asset.fileName
        return inlineStyle(html, String(asset.source))
      },
    },
    // Linked from nowhere once inlined: left out of the build and so of the precache.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (inlined) delete bundle[inlined]
        for (const [name, chunk] of Object.entries(bundle))
          if (chunk.type === 'chunk' && chunk.name === INPUT) delete bundle[name]
      },
    },
  }
}

// Build step: gives every icon that the app imports from the icon package a module of its
// own. The package is one module exporting every icon; the bundler keeps a module whole, so
// the start-up chunk would carry every icon that any page of the app uses. With one module
// per icon, each icon goes with the chunks that show it.
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

const PACKAGE = 'ionicons/icons'
const PREFIX = 'virtual:app-icon/'
const RESOLVED = '\0app-icon:'
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g

/**
 * Rewrites `import { a, b as c } from 'ionicons/icons'` into one default import per icon,
 * on the same line; other code is left as it is.
 */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_whole, names: string) =>
    names
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => {
        const [name, alias = name] = part.split(/\s+as\s+/).map((s) => s.trim())
        return `import ${alias} from '${PREFIX}${name}';`
      })
      .join(' '),
  )
}

/** The icons of the package's module: `export const name = "data:…"`, by name. */
export function iconTable(source: string): Map<string, string> {
  const table = new Map<string, string>()
  for (const [, name, value] of source.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm))
    if (name && value) table.set(name, value)
  return table
}

export function splitIcons(): Plugin {
  let table: Promise<Map<string, string>> | undefined
  return {
    name: 'app-split-icons',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(PACKAGE)) return null
      const out = splitIconImports(code)
      return out === code ? null : { code: out, map: null }
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? RESOLVED + source.slice(PREFIX.length) : null
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null
      const name = id.slice(RESOLVED.length)
      table ??= this.resolve(PACKAGE).then(async (resolved) => {
        if (!resolved) throw new Error(`${PACKAGE} not found`)
        return iconTable(await readFile(resolved.id, 'utf8'))
      })
      const value = (await table).get(name)
      if (value === undefined) this.error(`${PACKAGE} has no icon "${name}"`)
      // The package's own text is a JSON-compatible string literal.
      return `export default ${value}`
    },
  }
}

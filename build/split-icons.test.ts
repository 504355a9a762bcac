/*
 * Checks the two text functions behind the icon split: the rewriting of import statements, and the
 * reading of the package module into a table. No bundler runs, so the plugin's own resolving and
 * loading stay outside these tests.
 */
import { describe, expect, test } from 'vitest'
import { iconTable, splitIconImports } from './split-icons'

describe('splitIconImports', () => {
  test.each([
    [
      'names and an alias, on one line',
      `import { cart, person as who } from 'ionicons/icons'\nconst a = 1`,
      `import cart from 'virtual:app-icon/cart'; import who from 'virtual:app-icon/person';\nconst a = 1`,
    ],
    [
      'over several lines, with a trailing comma and double quotes',
      `import {\n  menu,\n  arrowBack,\n} from "ionicons/icons";`,
      `import menu from 'virtual:app-icon/menu'; import arrowBack from 'virtual:app-icon/arrowBack';`,
    ],
    [
      'other imports left alone',
      `import { ref } from 'vue'\nimport { IonIcon } from '@/shell/ion-icon'`,
      `import { ref } from 'vue'\nimport { IonIcon } from '@/shell/ion-icon'`,
    ],
  ])('%s', (_name, code, expected) => {
    expect(splitIconImports(code)).toBe(expected)
  })
})

test('iconTable reads each icon of the package module, with or without a semicolon', () => {
  const source = [
    '/* Ionicons, ES Modules */',
    '',
    `export const cart = "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>"`,
    `export const menu = "data:image/svg+xml;utf8,<svg/>";`,
  ].join('\n')
  const table = iconTable(source)
  expect([...table.keys()]).toEqual(['cart', 'menu'])
  // The table keeps a value as its quoted source text. JSON.parse takes the quotes off and also
  // proves that the text is a valid JSON string, as the plugin's load step expects.
  expect(JSON.parse(table.get('cart')!)).toBe(
    "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M1 2'/></svg>",
  )
})

/*
 * Marks one fake chunk twice and checks that the second call changes nothing: one mark line in the
 * code, one extra semicolon in the mappings.
 */
import { expect, test } from 'vitest'
import { markForEagerCompile } from './compile-hints'

test('the mark goes on the first line once, and the mappings move down one line', () => {
  const chunk = {
    code: 'const __vite__mapDeps=1;\nexport{}',
    map: { mappings: 'AAAA;AACA' } as never,
  }
  markForEagerCompile(chunk)
  markForEagerCompile(chunk)
  expect(chunk.code).toBe('//# allFunctionsCalledOnLoad\nconst __vite__mapDeps=1;\nexport{}')
  expect((chunk.map as { mappings: string }).mappings).toBe(';AAAA;AACA')
})

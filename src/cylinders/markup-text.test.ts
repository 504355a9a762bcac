// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { markupText } from './markup-text'

// A line break is added only where the text does not already end in one, so neighbouring blocks
// yield one line each. Script elements are left before their children are walked, so their text
// never appears.
describe('markupText', () => {
  test.each([
    ['<ul><li>Oxy-fuel cutting</li><li>Flame heating</li></ul>', 'Oxy-fuel cutting\nFlame heating'],
    ['<p>Keep <strong>free of oil</strong>.</p><p>Second</p>', 'Keep free of oil.\nSecond'],
    ['a<br>b &ge; 99.5 %', 'a\nb ≥ 99.5 %'],
    ['plain text', 'plain text'],
    ['', ''],
    [undefined, ''],
    ['<img src=x onerror="window.__hostile=1">ok<script>window.__hostile=2</script>', 'ok'],
  ])('%j reads %j', (markup, text) => {
    expect(markupText(markup)).toBe(text)
  })
})

// @vitest-environment jsdom
import { expect, test } from 'vitest'
import { sanitize } from './markup'

// The comparison is on the serialised string, so attribute order counts. A link arriving with rel
// keeps it in place and gets target appended after it; one with neither gets target first, then
// rel, as the hook sets them.
test.each([
  ['<img src=x onerror="alert(1)">', '<img src="x" alt="">'],
  ['<img src="logo.png" alt="Velmor">', '<img src="logo.png" alt="Velmor">'],
  ['<p>Tel <b>+49 1</b></p><script>alert(1)</script>', '<p>Tel <b>+49 1</b></p>'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<p style="position:fixed">x</p>', '<p>x</p>'],
  [
    '<a href="https://example.org/a" target="_self" rel="opener">x</a>',
    '<a href="https://example.org/a" rel="noopener noreferrer" target="_blank">x</a>',
  ],
  [
    '<a href="/elsewhere">x</a>',
    '<a href="/elsewhere" target="_blank" rel="noopener noreferrer">x</a>',
  ],
  [
    '<a href="mailto:privacy@velmor.example">x</a>',
    '<a href="mailto:privacy@velmor.example">x</a>',
  ],
  ['<a name="top">x</a>', '<a name="top">x</a>'],
])('%j is shown as %j', (markup, safe) => {
  // The mailto link and the anchor without href come back without target or rel, since the hook
  // skips both.
  expect(sanitize(markup)).toBe(safe)
})

/*
 * Checks inlineStyle on literal pages: where the trimmed sheet lands in the head, and that a sheet
 * holding a closing style tag throws instead of being written.
 */
import { expect, test } from 'vitest'
import { inlineStyle } from './inline-start-css'

test('the stylesheet goes at the end of the head, before anything the body holds', () => {
  const html = '<html><head><meta charset="UTF-8" /><title>x</title></head><body></body></html>'
  expect(inlineStyle(html, ' :root{--a:1}\n')).toBe(
    '<html><head><meta charset="UTF-8" /><title>x</title><style>:root{--a:1}</style>\n  </head><body></body></html>',
  )
})

test('a stylesheet that would end the element early is refused', () => {
  expect(() => inlineStyle('<head></head>', 'a::after{content:"</style>"}')).toThrow(/<\/style/)
})

// The plain text of a markup fragment, for boxes that show technical texts unformatted: tags
// dropped, one line per paragraph, list item or line break. Parsing happens in an inert
// document, so nothing in the fragment loads or runs.
const BLOCKS = new Set([
  'P',
  'DIV',
  'LI',
  'BR',
  'TR',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
])

export function markupText(markup: string | undefined): string {
  if (!markup) return ''
  const doc = new DOMParser().parseFromString(markup, 'text/html')
  let out = ''
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) out += node.textContent ?? ''
    if (node.nodeName === 'SCRIPT' || node.nodeName === 'STYLE') return
    const block = BLOCKS.has(node.nodeName)
    if (block && out !== '' && !out.endsWith('\n')) out += '\n'
    node.childNodes.forEach(walk)
    if (block && out !== '' && !out.endsWith('\n')) out += '\n'
  }
  walk(doc.body)
  return out
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n')
}

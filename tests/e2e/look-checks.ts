// Checks of what a page looks like to a person on a phone: tap targets big enough to hit (its
// controls, inputs and links, and those of an open menu or dialog), and identifiers, dates and
// values with units that never break across lines.
import type { Page } from '@playwright/test'
import { LOOK } from './ionic-parts'

/** The smallest tap target, in CSS pixels. */
export const TOUCH = 44

/** Visible interactive elements smaller than the tap target, as "text (w×h)". */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ parts, touch }) => {
      const selector = parts.interactive
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) return false
        const style = getComputedStyle(el)
        return style.visibility !== 'hidden' && style.display !== 'none'
      }
      const root = document.querySelector(parts.sectionRoot) ?? document.body
      const menuOpen = document.querySelector(parts.openMenu)
      // Alerts and confirms are drawn outside the page, at the end of the document.
      const dialogs = Array.from(document.querySelectorAll(parts.openAlerts))
      const scopes = [root, ...(menuOpen ? [menuOpen] : []), ...dialogs]
      const found: string[] = []
      for (const scope of scopes)
        for (const el of Array.from(scope.querySelectorAll(selector))) {
          // Elements inside an Ionic component's own host are measured through the host.
          if (el.parentElement?.closest(selector) && !el.matches(parts.buttonItem)) continue
          if (!shown(el)) continue
          if (el.closest(parts.notShown)) continue
          const box = el.getBoundingClientRect()
          if (box.width + 0.5 < touch || box.height + 0.5 < touch) {
            const name =
              el.getAttribute('aria-label') ||
              (el.textContent ?? '').trim().slice(0, 30) ||
              el.tagName
            found.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`)
          }
        }
      return found
    },
    { parts: LOOK, touch: TOUCH },
  )
}

/**
 * Pieces of text that must stay on one line and do not: dates, times, long numbers and
 * identifiers (with a "(1)" suffix), and numbers with a unit ("50 l", "45 %").
 */
export async function brokenValues(page: Page): Promise<string[]> {
  return page.evaluate((parts) => {
    const patterns = [
      /\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2})?)?/g,
      /\b\d{1,2}\.\d{1,2}\.\d{2,4}\b/g,
      /\b\d{2}:\d{2}\b/g,
      /\b\d{5,}(?:\(\d+\))?/g,
      /\b\d+(?:[.,]\d+)?\s?(?:l|kg|%|km|m³|bar)(?![\p{L}\d])/gu,
    ]
    const root = document.querySelector(parts.sectionRoot) ?? document.body
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const found: string[] = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      const parent = node.parentElement
      if (!parent || parent.closest(parts.textNotShown)) continue
      if (parent.getBoundingClientRect().height === 0) continue
      for (const pattern of patterns)
        for (const match of text.matchAll(pattern)) {
          const range = document.createRange()
          range.setStart(node, match.index)
          range.setEnd(node, match.index + match[0].length)
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          )
          if (tops.size > 1) found.push(match[0])
        }
    }
    return [...new Set(found)]
  }, LOOK)
}

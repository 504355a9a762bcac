// Opens the main page of every section and tab in each language and looks for texts that are
// not that language's: a key shown as it stands, or an English text where the language's table
// has its own.
import type { Page } from '@playwright/test'
import { LOCALE_CODES } from '../../src/locale/codes'
import { expect, test } from './fixtures'
import { WALK, walkTo } from './page-walk'

type LocaleEntries = readonly (readonly [key: string, text: string])[]

// The first page of each tab of the home and finder sections, and each page of the side menu.
const MAIN_PAGES = [
  'start',
  'side-menu',
  'start-signed-in',
  'basket-empty',
  'customer',
  'customer-signed-out',
  'finder-search',
  'country-list',
  'contact',
  'aboutvelmor',
  'privacy',
  'liability',
  'copyright',
  'termsofuse',
]

const loadTable = async (code: string) =>
  new Map(((await import(`../../src/locale/${code}.ts`)) as { entries: LocaleEntries }).entries)

/**
 * Every line of text the page shows, shadow roots and input hints included, less the articles
 * that the back ends send: those stay as sent.
 */
function shownLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [document.body.innerText]
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const shown = el instanceof HTMLElement && el.checkVisibility()
        if (shown && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement))
          found.push(el.placeholder)
        if (!el.shadowRoot) continue
        for (const child of Array.from(el.shadowRoot.children))
          if (child instanceof HTMLElement && child.checkVisibility()) found.push(child.innerText)
        visit(el.shadowRoot)
      }
    }
    visit(document)
    const linesOf = (texts: string[]) =>
      texts.flatMap((text) => text.split('\n').map((line) => line.trim()))
    const articles = new Set(
      linesOf(
        Array.from(document.querySelectorAll<HTMLElement>('[role="article"]')).map(
          (a) => a.innerText,
        ),
      ),
    )
    return [...new Set(linesOf(found))].filter((line) => line !== '' && !articles.has(line))
  })
}

// A raw key reads like "stock.detail" or "nav_info": words joined by points or underscores.
const KEY_FORM = /^[A-Za-z]+(?:[._][A-Za-z]+)+$/

// Buttons show their captions in capitals, so texts compare without regard to case.
const fold = (text: string) => text.trim().toLocaleLowerCase()

/**
 * The shown lines that are not the language's: raw keys, and (outside English) English texts of
 * keys that this language's table lacks or words otherwise.
 */
function foreignLines(
  lines: readonly string[],
  english: ReadonlyMap<string, string>,
  own: ReadonlyMap<string, string>,
): string[] {
  const ownTexts = new Set([...own.values()].map(fold))
  // Country names come from Intl, and some of them are also the country keys ("Netherlands").
  const keys = [...english.keys()]
  const countries = new Set(keys.slice(keys.indexOf('Algeria'), keys.indexOf('Macedonia') + 1))
  const knownKeys = new Set(keys.filter((key) => !countries.has(key)).map(fold))
  const englishOnly = new Set<string>()
  if (own !== english)
    for (const [key, text] of english) {
      const theirs = own.get(key)
      if (theirs === undefined || fold(theirs) !== fold(text)) englishOnly.add(fold(text))
    }
  return lines.filter((line) => {
    const folded = fold(line)
    if (ownTexts.has(folded)) return false
    return KEY_FORM.test(line) || knownKeys.has(folded) || englishOnly.has(folded)
  })
}

for (const lang of LOCALE_CODES) {
  test.describe(`in ${lang}`, () => {
    for (const name of MAIN_PAGES) {
      const step = WALK.find((s) => s.name === name)
      if (!step) throw new Error(`no walk step ${name}`)
      test(`${name} shows only ${lang} texts`, async ({ page, app }) => {
        const english = await loadTable('en')
        const own = lang === 'en' ? english : await loadTable(lang)
        await walkTo(step, page, app, lang)
        await expect
          .poll(async () => foreignLines(await shownLines(page), english, own))
          .toEqual([])
      })
    }
  })
}

/*
 * Checks the seeding from two sides. The first group writes the seed into an in-memory database
 * and reads the tables back, to prove that a second run replaces the data and that secrets are
 * stored only as hashes. The second group mostly inspects the `SEED` object without a database:
 * special cases that must survive edits, links between materials and technical data, complete
 * translations, and site addresses that the place search can find. A failure there usually means
 * that seed data was changed on one side only.
 */
import { readdirSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { openDatabase } from '../core/db'
import { seedDatabase } from './write'
import { SEED } from './world'
import { ARTICLE_LANGUAGES, SITE_ARTICLES, STATIC_ARTICLES } from './articles'
import type { SeedArticle } from './types'
import { tokenDigest } from '../core/sessions'
import { searchPlaces } from '../middleware/finder/gazetteer'

const options = { seedPassword: 'Seed-Secret-1', demoToken: 'demo-token-x', movements: 1000 }

describe('seedDatabase', () => {
  test('a reseed replaces the world instead of adding to it, with the asked number of movements', async () => {
    const db = openDatabase(':memory:')
    await seedDatabase(db, options)
    // A function rather than a value, so that the same query can run again after the reseed.
    const counts = () =>
      db
        .prepare<[], { customers: number; orders: number; movements: number; articles: number }>(
          `SELECT (SELECT COUNT(*) FROM customers) AS customers, (SELECT COUNT(*) FROM orders) AS orders,
                  (SELECT COUNT(*) FROM movements) AS movements, (SELECT COUNT(*) FROM articles) AS articles`,
        )
        .get()
    const first = counts()
    expect(first).toEqual({
      customers: SEED.allCustomers.length,
      orders: SEED.orders.length,
      movements: 1000,
      articles: SEED.articles.length,
    })
    // A row the seed itself doesn't write: it can only be gone afterwards if the reseed also
    // empties this table.
    db.prepare(
      "INSERT INTO messages (service, name, sender, subject, tel, contents, received_at) VALUES ('rating', '', '', '', '', '', '')",
    ).run()
    await seedDatabase(db, options)
    expect(counts()).toEqual(first)
    expect(db.prepare('SELECT COUNT(*) AS n FROM messages').get()).toEqual({ n: 0 })
    db.close()
  })

  test('stores neither the seed password nor the demo token in clear', async () => {
    const db = openDatabase(':memory:')
    await seedDatabase(db, options)
    const hashes = db
      .prepare<[], { password_hash: string }>('SELECT password_hash FROM users')
      .all()
    expect(hashes).toHaveLength(SEED.allUsers.length)
    for (const { password_hash } of hashes) {
      expect(password_hash).toMatch(/^scrypt\$/)
      expect(password_hash).not.toContain(options.seedPassword)
    }
    const sessions = db.prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions').all()
    // Comparing the whole list also proves that the demo session is the only one seeded.
    expect(sessions).toEqual([{ token_hash: tokenDigest(options.demoToken) }])
    db.close()
  })
})

describe('the seeded world', () => {
  const main = SEED.customers.main
  // Linz is in here twice, once per organisation, hence the `Set` below to count distinct sites.
  const parties = main.organisations.flatMap((o) => o.shipToParties)

  test('holds the cases the app is demonstrated with', () => {
    expect(main.organisations).toHaveLength(2)
    expect(new Set(parties.map((p) => p.shipTo)).size).toBe(3)
    expect(parties.some((p) => /^0+[1-9]/.test(p.shipTo))).toBe(true)
    expect(parties.some((p) => p.housenum === '')).toBe(true)
    const [first, second] = main.organisations
    expect(
      first!.shipToParties.some((p) => second!.shipToParties.some((q) => q.shipTo === p.shipTo)),
    ).toBe(true)
    expect(SEED.customers.second.organisations.flatMap((o) => o.shipToParties)).toEqual([])

    const mainGateways = SEED.gateways.filter((g) => g.customerNumber === main.number)
    expect(mainGateways.filter((g) => g.shipTo === '0000000123').map((g) => g.internal)).toEqual([
      1, 2,
    ])
    const mainStock = SEED.stockLevels.filter((s) => s.customerNumber === main.number)
    expect(mainStock.some((s) => s.stock === s.min)).toBe(true)
    const low = mainStock.filter((s) => s.stock < s.min).map((s) => s.product)
    expect(low.length).toBeGreaterThanOrEqual(2)
    // Fewer distinct products than low rows means that one product is low at two gateways.
    expect(new Set(low).size).toBeLessThan(low.length)

    expect(new Set(SEED.depots.map((d) => d.country)).size).toBeGreaterThanOrEqual(6)
    expect(SEED.depots.some((d) => d.phone.includes('(0)'))).toBe(true)
    expect(SEED.depots.some((d) => d.phone.includes('/') && d.phone.includes('-'))).toBe(true)
  })

  test('every material has technical data under characters 2 to 5 of its number', () => {
    const codes = new Set<string>(SEED.technicalData.map((t) => t.code))
    // `slice(1, 5)` is zero-based: `01061050` gives `1061`. The number is passed as the message so
    // that a failure names the material.
    for (const m of SEED.materials) expect(codes.has(m.number.slice(1, 5)), m.number).toBe(true)
  })

  test('every seeded article is held in every language the app has a table for', () => {
    // The app loads its tables by file name, and asks for articles in the same codes.
    const appLanguages = readdirSync(new URL('../../src/locale/', import.meta.url))
      .filter((file) => /^[a-z]{2}\.ts$/.test(file))
      .map((file) => file.slice(0, 2))
    // `sort()` also reorders `appLanguages` in place, and the comparison per article below relies
    // on that order.
    expect([...ARTICLE_LANGUAGES].sort()).toEqual(appLanguages.sort())
    const byArticle = new Map<string, SeedArticle[]>()
    for (const a of [...STATIC_ARTICLES, ...SITE_ARTICLES]) {
      // Name and country together form the key, so the same name in two countries counts as two
      // articles.
      const article = `${a.name} for ${a.country}`
      byArticle.set(article, [...(byArticle.get(article) ?? []), a])
    }
    for (const [article, rows] of byArticle) {
      expect(rows.map((a) => a.lang).sort(), article).toEqual(appLanguages)
      // A text left in English would pass for a translation; Serbian's two codes share one.
      const bodies = new Map(rows.map((a) => [a.lang, a.body]))
      for (const [lang, body] of bodies)
        if (lang !== 'en') expect(body, `${article} in ${lang}`).not.toBe(bodies.get('en'))
      expect(bodies.get('rs')).toBe(bodies.get('sr'))
    }
  })

  test('the gazetteer places every site: outside Germany at its street, in Germany in its town', () => {
    // One language is enough, as the rows of the other languages are for the same sites.
    for (const article of SITE_ARTICLES.filter((a) => a.lang === 'en')) {
      // The first paragraph is read as street, line break, town. If a body doesn't match, both
      // become empty strings.
      const [, street = '', town = ''] = /<p>(.*?)<br>(.*?)<\/p>/.exec(article.body) ?? []
      if (article.name.startsWith('Germany-')) {
        // German sites are compared by town only, after the postcode is cut off: `20457 Hamburg`
        // would become `Hamburg`.
        const city = town.replace(/^\d+ /, '')
        expect(searchPlaces(city)[0]?.city, article.name).toBe(city)
      } else {
        // Only the first hit counts, so the right address further down the results still fails.
        const [found] = searchPlaces(`${street}, ${town}`)
        expect(found && `${found.street}, ${found.postcode} ${found.city}`, article.name).toBe(
          `${street}, ${town}`,
        )
      }
    }
  })
})

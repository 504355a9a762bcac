/*
 * Checks the sentences that asOfLine makes from a pair of templates, one for a moment of today and
 * one for a moment of another day. The first group feeds it the templates of the real locale
 * tables and compares the result with the kept lines. The second feeds it bare templates, so that
 * only the choice of sentence and the filling of the placeholders count. Both measure against the
 * same fixed "now", so the outcome does not depend on the day of the run.
 */
import { describe, expect, test } from 'vitest'
import { asOfLine } from './as-of'
import { LOCALE_CODES, type LocaleCode, type LocaleEntries } from './types'

/**
 * Months count from zero, so 4 is May. The dates are built from local parts, and asOfLine compares
 * and formats in local time too, so the expected texts do not depend on the machine's time zone.
 */
const now = new Date(2026, 4, 15, 16, 0)
/**
 * The single-digit hour and minute show the zero padding: 9:05 has to read "09:05", or "09.05" in
 * Danish.
 */
const thisMorning = new Date(2026, 4, 15, 9, 5)
/**
 * An afternoon hour tells the 24-hour clock from a 12-hour one, which would give 02:05.
 */
const yesterday = new Date(2026, 4, 14, 14, 5)

// Each language's four lines, read once by a person and kept: the IoT pages' data age and the
// offline note, for a moment of today and for one of an earlier day.
const LINES: Record<LocaleCode, readonly [string, string, string, string]> = {
  bs: [
    'Stanje u 09:05',
    'Stanje na dan 14. 05. 2026. u 14:05',
    'Van mreže, stanje u 09:05',
    'Van mreže, stanje na dan 14. 05. 2026. u 14:05',
  ],
  cs: [
    'Stav: 09:05',
    'Stav: 14. 05. 2026, 14:05',
    'Bez připojení, stav: 09:05',
    'Bez připojení, stav: 14. 05. 2026, 14:05',
  ],
  de: [
    'Stand: 09:05 Uhr',
    'Stand: 14.05.2026, 14:05 Uhr',
    'Offline, Stand: 09:05 Uhr',
    'Offline, Stand: 14.05.2026, 14:05 Uhr',
  ],
  dk: [
    'Opdateret kl. 09.05',
    'Opdateret den 14.05.2026 kl. 14.05',
    'Offline, opdateret kl. 09.05',
    'Offline, opdateret den 14.05.2026 kl. 14.05',
  ],
  en: [
    'As of 09:05',
    'As of 14/05/2026, 14:05',
    'Offline, as of 09:05',
    'Offline, as of 14/05/2026, 14:05',
  ],
  es: [
    'Actualizado a las 09:05',
    'Actualizado el 14/05/2026 a las 14:05',
    'Sin conexión, actualizado a las 09:05',
    'Sin conexión, actualizado el 14/05/2026 a las 14:05',
  ],
  fr: [
    'Mis à jour à 09:05',
    'Mis à jour le 14/05/2026 à 14:05',
    'Hors ligne, mis à jour à 09:05',
    'Hors ligne, mis à jour le 14/05/2026 à 14:05',
  ],
  hr: [
    'Stanje u 09:05',
    'Stanje na dan 14. 05. 2026. u 14:05',
    'Izvan mreže, stanje u 09:05',
    'Izvan mreže, stanje na dan 14. 05. 2026. u 14:05',
  ],
  nl: [
    'Bijgewerkt om 09:05',
    'Bijgewerkt op 14-05-2026 om 14:05',
    'Offline, bijgewerkt om 09:05',
    'Offline, bijgewerkt op 14-05-2026 om 14:05',
  ],
  pl: [
    'Stan na godz. 09:05',
    'Stan na 14.05.2026, godz. 14:05',
    'Brak połączenia, stan na godz. 09:05',
    'Brak połączenia, stan na 14.05.2026, godz. 14:05',
  ],
  ro: [
    'Actualizat la ora 09:05',
    'Actualizat pe 14.05.2026, la ora 14:05',
    'Fără conexiune, actualizat la ora 09:05',
    'Fără conexiune, actualizat pe 14.05.2026, la ora 14:05',
  ],
  rs: [
    'Stanje u 09:05',
    'Stanje na dan 14.05.2026. u 14:05',
    'Van mreže, stanje u 09:05',
    'Van mreže, stanje na dan 14.05.2026. u 14:05',
  ],
  sl: [
    'Stanje ob 09:05',
    'Stanje dne 14. 05. 2026 ob 14:05',
    'Brez povezave, stanje ob 09:05',
    'Brez povezave, stanje dne 14. 05. 2026 ob 14:05',
  ],
  sr: [
    'Stanje u 09:05',
    'Stanje na dan 14.05.2026. u 14:05',
    'Van mreže, stanje u 09:05',
    'Van mreže, stanje na dan 14.05.2026. u 14:05',
  ],
}

test.each(LOCALE_CODES)('in %s the lines read as kept', async (code) => {
  // A Map built from the entries keeps the last text of a key listed twice, just as buildTable
  // does for the app.
  const table = new Map(((await import(`./${code}.ts`)) as { entries: LocaleEntries }).entries)
  // The sentence for an earlier day sits under the same key with ".date" added, as in "data.as.of"
  // and "data.as.of.date". A missing key gives an empty sentence, so the comparison fails and
  // shows the gap instead of the test throwing.
  const sentences = (key: string) => ({
    today: table.get(key) ?? '',
    earlier: table.get(`${key}.date`) ?? '',
  })
  const data = sentences('data.as.of')
  const offline = sentences('offline.as.of')
  // The order has to match the tuples in LINES: data age today, data age earlier, offline today,
  // offline earlier.
  expect([
    asOfLine(data, thisMorning, now, code),
    asOfLine(data, yesterday, now, code),
    asOfLine(offline, thisMorning, now, code),
    asOfLine(offline, yesterday, now, code),
  ]).toEqual(LINES[code])
})

// The single letters T and E show which template was taken. Midnight of the same day still counts
// as today, while 23:59 of the day before, only a minute earlier, takes the dated sentence.
describe('which sentence a moment takes', () => {
  const sentences = { today: 'T {time}', earlier: 'E {date} {time}' }
  test.each([
    // The same clock time on another day, month or year is not today.
    [new Date(2026, 4, 15, 0, 0), 'T 00:00'],
    [new Date(2026, 4, 14, 23, 59), 'E 14/05/2026 23:59'],
    [new Date(2026, 3, 15, 16, 0), 'E 15/04/2026 16:00'],
    [new Date(2025, 4, 15, 16, 0), 'E 15/05/2025 16:00'],
    // A clock running behind the answer still names the day.
    [new Date(2026, 4, 16, 8, 0), 'E 16/05/2026 08:00'],
  ])('%s reads %j', (at, line) => {
    expect(asOfLine(sentences, at, now, 'en')).toBe(line)
  })
})

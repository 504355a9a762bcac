/*
 * Loads the date-fns data of the app's languages and checks it through what the calendar shows:
 * month names, the written day and the first day of the week.
 */
import { format } from 'date-fns'
import { describe, expect, test } from 'vitest'
import { LOCALE_CODES } from '@/locale'
import { DATE_FIELD_FORMAT, datePickerLocale, weekStart } from './date-picker-locale'

const MAY_15 = new Date(2026, 4, 15)

describe('the calendar speaks the active language', () => {
  test.each([
    ['en', 'May', '15 May 2026'],
    ['de', 'Mai', '15. Mai 2026'],
    ['dk', 'maj', '15. maj 2026'],
    ['cs', 'květen', '15. května 2026'],
    ['pl', 'maj', '15 maja 2026'],
    ['rs', 'maj', '15. maj 2026.'],
    ['sr', 'maj', '15. maj 2026.'],
    ['hr', 'svibanj', '15. svibnja 2026.'],
  ] as const)('%s names the month %j and writes the day %j', async (code, month, field) => {
    const locale = await datePickerLocale(code)
    // LLLL is the month standing alone, which can differ from its form inside a date: Czech
    // "květen" here, "května" in the field.
    expect(format(MAY_15, 'LLLL', { locale })).toBe(month)
    expect(format(MAY_15, DATE_FIELD_FORMAT, { locale })).toBe(field)
  })

  test('every app language has its own calendar data, never the English fallback', async () => {
    // A failed load resolves to this same object instead of throwing, so comparing identity
    // reveals it.
    const english = await datePickerLocale('en')
    for (const code of LOCALE_CODES.filter((c) => c !== 'en'))
      expect(await datePickerLocale(code), code).not.toBe(english)
  })

  test('weeks start on Monday in every app language', async () => {
    for (const code of LOCALE_CODES) expect(weekStart(await datePickerLocale(code)), code).toBe(1)
  })
})

/*
 * Checks the first screen's outlook in two halves. outlookRows turns kept gauge answers into rows
 * sorted by days left, with the language tables set up once for all tests. outlookMemory decides
 * when a gateway may be asked again; its tests move a fake clock and go through take, then settle
 * or forgetAsk.
 */
import { describe, expect, test } from 'vitest'
import { buildTable, useTables } from '@/locale'
import { entries as en } from '@/locale/en'
import type { Gateway } from '@/model/records'
import {
  ASK_EVERY_MS,
  gatewayKey,
  outlookMemory,
  outlookRows,
  type GaugesAnswer,
} from './gauge-outlook'

useTables('en', buildTable(en), buildTable(en))

/**
 * Months count from 0, so this is 26 December 2026, 10:30 local time.
 */
const SENT = new Date(2026, 11, 26, 10, 30)

/** A gauge whose daily levels fall `perDay` a day to `today` over the last 14 days. */
const falling = (name: string, today: number, perDay: number) => ({
  regulator__name: name,
  timeseries: Array.from({ length: 13 }, (_, i) => today + perDay * (13 - i)),
  daydetail: [{ time: '2026-12-26T10:00:00+01:00', level: today }],
})
/**
 * Levels that never fall give no day of running empty, so this gauge must not appear in the rows.
 */
const flat = (name: string) => ({ regulator__name: name, timeseries: Array(13).fill(50) })

/** A registered gateway at a site, with the members that name it. */
const gateway = (shipTo: string, internal: number, street: string, town: string) => {
  // The town must be one postcode and one word, parted by a single space; further words would be
  // dropped.
  const [postcode, city] = town.split(' ')
  return { shipTo, internal, street, housenum: '4', postcode, city } as Gateway
}
const linz = gateway('0000000123', 1, 'Hafenweg', '4020 Linz')
const graz = gateway('0000000456', 2, 'Ring', '8010 Graz')
const wels = gateway('0000000789', 1, 'Markt', '4600 Wels')

/**
 * Keyed by the gateway object itself, so a copy of a gateway finds nothing here. wels has no entry
 * and stands for a gateway without an answer.
 */
const answers = new Map<Gateway, GaugesAnswer>([
  [linz, { gauges: [falling('Helium panel', 6, 3), flat('Argon rack')], sentAt: +SENT }],
  [graz, { gauges: [falling('Nitrogen tank', 15, 3), falling('CO2 bank', 40, 1)], sentAt: +SENT }],
])

describe('outlookRows', () => {
  test('the gauges of every gateway empty within 7 days, soonest first, with their site', () => {
    const rows = outlookRows([graz, linz, wels], (box) => answers.get(box), SENT, 'en')
    // Level 6 falling 3 a day lasts 2 days and 15 lasts 5, while the CO2 bank's 40 at 1 a day lies
    // far beyond the week. graz is passed first, so the order shows the sorting.
    expect(rows.map((r) => [r.name, r.site, r.days, r.box])).toEqual([
      ['Helium panel', 'Hafenweg 4, 4020 Linz · IoT gateway 1 · Delivery point 123', 2, linz],
      ['Nitrogen tank', 'Ring 4, 8010 Graz · IoT gateway 2 · Delivery point 456', 5, graz],
    ])
    expect(rows[0]?.outlook).toBe('At the current rate, empty in about 2 days (around 28 December)')
  })

  test('a kept answer counts its days from today, and claims nothing once they are past', () => {
    const kept = (box: Gateway) => answers.get(box)
    const twoDaysOn = new Date(2026, 11, 28, 9)
    // One day after sending, the 2 and 5 days have become 1 and 4, although the answers are the
    // same.
    expect(
      outlookRows([linz, graz], kept, new Date(2026, 11, 27, 9), 'en').map((r) => r.days),
    ).toEqual([1, 4])
    // On 28 December the helium's 2 days are used up, so it makes no claim; the nitrogen still has
    // days left.
    expect(outlookRows([linz, graz], kept, twoDaysOn, 'en').map((r) => r.name)).toEqual([
      'Nitrogen tank',
    ])
  })

  test('nothing without an answer, and a gateway listed twice is named once', () => {
    expect(outlookRows([wels], () => undefined, SENT, 'en')).toEqual([])
    // The copy differs only in sales organisation, which is not part of the gateway key, so the
    // second listing is skipped. The lookup uses graz itself because the copy is another object.
    expect(
      outlookRows([graz, { ...graz, VKORG: 'AT02' }], () => answers.get(graz), SENT, 'en'),
    ).toHaveLength(1)
  })
})

describe('outlookMemory', () => {
  const clocked = () => {
    // Starts well above 0 so that the small steps back and forth stay ordinary times; `at` sets an
    // offset from this start, not from the previous call.
    let now = 1_000_000
    const memory = outlookMemory(() => now)
    return { memory, at: (ms: number) => (now = 1_000_000 + ms) }
  }

  test('a gateway is asked at most once per 15 minutes, each gateway on its own', () => {
    const { memory, at } = clocked()
    expect(memory.take('a')).toBe(true)
    at(60_000)
    expect([memory.take('a'), memory.take('b')]).toEqual([false, true])
    at(ASK_EVERY_MS - 1)
    expect(memory.take('a')).toBe(false)
    at(ASK_EVERY_MS)
    // Exactly 15 minutes after its ask 'a' is due, since only a shorter gap is refused. 'b' was
    // asked a minute later, so it has waited just 14.
    expect([memory.take('a'), memory.take('b')]).toEqual([true, false])
    // A clock set back does not hold the gateway off until it catches up.
    at(-3_600_000)
    expect(memory.take('a')).toBe(true)
  })

  test('a failure counts as asked and keeps the last answer; an ask left unanswered does not', () => {
    const { memory, at } = clocked()
    const answer = { gauges: [], sentAt: 1 }
    memory.take('a')
    memory.settle('a', answer)
    at(ASK_EVERY_MS)
    expect(memory.take('a')).toBe(true)
    // Settling without an answer leaves both the stored answer and the time of the ask, so the
    // next take is refused.
    memory.settle('a', undefined)
    expect(memory.answer('a')).toBe(answer)
    expect(memory.take('a')).toBe(false)

    at(2 * ASK_EVERY_MS)
    expect(memory.take('a')).toBe(true)
    // Puts the ask time back to the one before, one full bound earlier. Otherwise the take a
    // millisecond later would be refused.
    memory.forgetAsk('a') // the page went before the answer came
    at(2 * ASK_EVERY_MS + 1)
    expect(memory.take('a')).toBe(true)
  })

  test('an unanswered ask hands back the bound of the ask before it', () => {
    const { memory, at } = clocked()
    memory.take('a')
    // Once settled, this first ask is no longer pending, and its time is what the later forgetAsk
    // restores.
    memory.settle('a')
    at(ASK_EVERY_MS)
    memory.take('a')
    memory.forgetAsk('a')
    at(ASK_EVERY_MS + 1)
    // The earlier ask is over 15 minutes old: the gateway is due again.
    expect(memory.take('a')).toBe(true)
    memory.clear()
    expect([memory.take('a'), memory.answer('a')]).toEqual([true, undefined])
  })

  test('gateways are told apart per customer', () => {
    expect(gatewayKey('100', linz)).not.toBe(gatewayKey('200', linz))
    // linz and wels share internal number 1, so the ship-to number has to tell them apart.
    expect(gatewayKey('100', linz)).not.toBe(gatewayKey('100', wels))
  })
})

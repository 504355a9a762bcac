import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { useTables } from '@/locale'
import { overlay } from '@/backend/overlay'
import { Order, User } from '@/model/records'
import { session } from '@/model/session'
import { submitOrder } from './order-requests'

const { alert } = vi.hoisted(() => ({ alert: vi.fn() }))
vi.mock('@/backend/notices', () => ({ alert }))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  useTables('en', new Map(), new Map())
  session.currentuser = User()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  alert.mockReset()
  session.currentuser = undefined
  overlay.hide()
})

test('a customer without a ship-to party is told so; nothing is sent and the overlay goes', () => {
  const fetcher = vi.fn()
  vi.stubGlobal('fetch', fetcher)
  const order = Order()
  const finished = vi.fn()
  submitOrder(order, { delivery: undefined, reference: '', basket: [], commentary: '' }, finished)
  expect(alert).toHaveBeenCalledWith('no.delivery.address')
  expect(fetcher).not.toHaveBeenCalled()
  expect(finished).not.toHaveBeenCalled()
  expect(order.sapmessage).toBe('')
  expect(overlay.state.shown).toBe(false)
})

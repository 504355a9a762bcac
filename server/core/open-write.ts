// The budgets of the writes open to anyone (contact messages, ratings, sheet requests): per
// address and route, for everyone per route (rotating addresses must not fill the store
// either) and, for the sheet outbox, per recipient (nobody's mailbox is filled from many
// addresses). Their text fields are PlainText (core/text.ts).
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify'
import { Budget, type BudgetVerdict } from './budget'
import { refuseOverBudget } from './write-limits'

export interface OpenWriteSettings {
  /** Writes of one address per route and window. */
  max: number
  /** Writes of all addresses together per route and window. */
  globalMax: number
  windowMs: number
  /** Sheets queued for one recipient per window of `recipientWindowMs`. */
  recipientMax: number
  recipientWindowMs: number
}

export class OpenWriteLimits {
  private readonly perAddress: Budget
  private readonly global: Budget
  private readonly perRecipient: Budget

  constructor(settings: OpenWriteSettings, clock: () => number = Date.now) {
    this.perAddress = new Budget(settings.max, settings.windowMs, clock)
    this.global = new Budget(settings.globalMax, settings.windowMs, clock)
    this.perRecipient = new Budget(settings.recipientMax, settings.recipientWindowMs, clock)
  }

  /** The onRequest hook of one open write: before its body is read. */
  route(name: string): onRequestAsyncHookHandler {
    const { perAddress, global } = this
    return async function openWriteBudget(request: FastifyRequest, reply: FastifyReply) {
      const mine = perAddress.take(`${name}\n${request.ip}`)
      if (!mine.ok) return refuseOverBudget(reply, mine, 'too many requests, try again later')
      const everyone = global.take(name)
      if (!everyone.ok)
        return refuseOverBudget(reply, everyone, 'too many requests at the moment, try again later')
    }
  }

  /** Takes one sheet for the recipient (an e-mail address in any letter case). */
  recipient(email: string): BudgetVerdict {
    return this.perRecipient.take(email.trim().toLowerCase())
  }

  clear(): void {
    this.perAddress.clear()
    this.global.clear()
    this.perRecipient.clear()
  }
}

// Budgets of the writes that carry a session token (orders, gateway confirmations, forced
// uploads, cylinder states): per token and route, and for everyone per route, so that neither
// one token nor many can fill the store or the CPU. The demo token is shared by every demo
// user, so its budget is kept per address as well: one demo user cannot use up the others'.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import { errorBody } from './app'
import { Budget, retryAfterSeconds, type BudgetVerdict } from './budget'

export interface WriteLimitSettings {
  /** Writes of one token per route and window. */
  perToken: number
  /** Writes of all tokens together per route and window. */
  global: number
  windowMs: number
}

export function refuseOverBudget(
  reply: FastifyReply,
  verdict: Extract<BudgetVerdict, { ok: false }>,
  message: string,
) {
  return reply
    .code(429)
    .header('retry-after', retryAfterSeconds(verdict.retryAfterMs))
    .send(errorBody(429, message))
}

export class WriteLimits {
  private readonly perToken: Budget
  private readonly global: Budget

  constructor(settings: WriteLimitSettings, clock: () => number = Date.now) {
    this.perToken = new Budget(settings.perToken, settings.windowMs, clock)
    this.global = new Budget(settings.global, settings.windowMs, clock)
  }

  /** The preHandler of a token-carrying write; it runs after the session guard. */
  tokenWrite(route: string): preHandlerAsyncHookHandler {
    const { perToken, global } = this
    return async function writeBudget(request: FastifyRequest, reply: FastifyReply) {
      const session = request.guardedSession
      if (!session) throw new Error(`${request.url} counts a write without the session guard`)
      const token = String((request.body as { DID?: unknown }).DID)
      const key =
        session.userId === null ? `${route}\n${token}\n${request.ip}` : `${route}\n${token}`
      const mine = perToken.take(key)
      if (!mine.ok)
        return refuseOverBudget(reply, mine, 'too many writes with this session, try again later')
      const everyone = global.take(route)
      if (!everyone.ok)
        return refuseOverBudget(reply, everyone, 'too many writes at the moment, try again later')
    }
  }

  clear(): void {
    this.perToken.clear()
    this.global.clear()
  }
}

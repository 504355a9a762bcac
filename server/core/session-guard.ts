// The one session check of every token-carrying route: a preHandler that reads the token
// ("DID") from the body, checks that the customer number and ship-to party the route names
// are the token's customer's, and hands the session to the handler.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import { errorBody } from './app'
import { withoutLeadingZeros, type Db } from './db'
import type { Session, Sessions } from './sessions'

type Body = Readonly<Record<string, unknown>>

export interface GuardOptions {
  /** The customer number the route names; routes that name none check the token alone. */
  customer?: (body: Body) => unknown
  /** The sales organisation and ship-to party the route names. */
  shipTo?: (body: Body) => { vkorg: unknown; shipTo: unknown }
  /** Refuse the demo customer's permanent token (it reads, it never writes this). */
  signedInOnly?: boolean
}

export type SessionGuard = (options?: GuardOptions) => preHandlerAsyncHookHandler

const sessionsOf = new WeakMap<FastifyRequest, Session>()

/** The session the guard checked; a route without the guard has none (a bug). */
export function sessionOf(request: FastifyRequest): Session {
  const session = sessionsOf.get(request)
  if (!session) throw new Error(`${request.url} reads a session without the session guard`)
  return session
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function createSessionGuard(db: Db, sessions: Sessions): SessionGuard {
  const partyIn = db.prepare<[string, string, string], { ship_to: string }>(
    'SELECT ship_to FROM ship_to_parties WHERE customer_number = ? AND organisation = ? AND ship_key = ?',
  )
  const refuse = (reply: FastifyReply, status: 401 | 403, message: string) =>
    reply.code(status).send(errorBody(status, message))

  return (options = {}) =>
    async function sessionGuard(request, reply) {
      const body = (request.body ?? {}) as Body
      const outcome = options.customer
        ? sessions.checkFor(text(body.DID), text(options.customer(body)))
        : sessions.check(text(body.DID))
      if (!outcome.ok) return refuse(reply, outcome.status, outcome.message)
      const { session } = outcome
      if (options.signedInOnly && session.userId === null)
        return refuse(reply, 403, 'the demo account can look but not order')
      if (options.shipTo) {
        const named = options.shipTo(body)
        const party = partyIn.get(
          session.customerNumber,
          text(named.vkorg),
          withoutLeadingZeros(text(named.shipTo)),
        )
        if (!party)
          return refuse(
            reply,
            403,
            "the ship-to party is not one of the customer's in this sales organisation",
          )
      }
      sessionsOf.set(request, session)
    }
}

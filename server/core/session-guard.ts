// The one session check of every token-carrying route: a preHandler that reads the token
// ("DID") from the body, checks that the customer number and ship-to party the route names
// are the token's customer's, and hands the session to the handler.
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import { errorBody } from './app'
import { withoutLeadingZeros, type Db } from './db'
import type { SeedShipToParty } from '../seed/types'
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

declare module 'fastify' {
  interface FastifyRequest {
    /** The session the guard checked (every app declares it; see `createApp`). */
    guardedSession: Session | null
    /** The ship-to party the guard found for a route that names one. */
    guardedShipTo: ShipToParty | null
  }
}

/** The session the guard checked; a route without the guard has none (a bug). */
export function sessionOf(request: FastifyRequest): Session {
  const session = request.guardedSession
  if (!session) throw new Error(`${request.url} reads a session without the session guard`)
  return session
}

/** The ship-to party the guard found for a route that names one. */
export function shipToOf(request: FastifyRequest): ShipToParty {
  const party = request.guardedShipTo
  if (!party) throw new Error(`${request.url} reads a ship-to party the guard did not check`)
  return party
}

/** A stored ship-to party: the seed's fields under the table's column names. */
export type ShipToParty = Omit<SeedShipToParty, 'shipTo' | 'country'> & { ship_to: string }

const text = (value: unknown) => (typeof value === 'string' ? value : '')

const partyKey = (customer: string, organisation: string, shipKey: string) =>
  `${customer}\n${organisation}\n${shipKey}`

export interface SessionGuardOf extends SessionGuard {
  /** Reads the ship-to parties again (after the tables were refilled). */
  reload(): void
}

/**
 * The guard over the sessions; the ship-to parties are held in memory, as they change only
 * when the data is replaced.
 */
export function createSessionGuard(db: Db, sessions: Sessions): SessionGuardOf {
  const allParties = db.prepare<
    [],
    ShipToParty & { customer_number: string; organisation: string; ship_key: string }
  >(
    `SELECT customer_number, organisation, ship_key, ship_to, name1, name2, street, housenum,
            postcode, city
     FROM ship_to_parties`,
  )
  let parties = new Map<string, ShipToParty>()
  const reload = () => {
    parties = new Map(
      allParties
        .all()
        .map(({ customer_number, organisation, ship_key, ...party }) => [
          partyKey(customer_number, organisation, ship_key),
          party,
        ]),
    )
  }
  reload()
  const refuse = (reply: FastifyReply, status: 401 | 403, message: string) =>
    reply.code(status).send(errorBody(status, message))

  const guard = (options: GuardOptions = {}) =>
    async function sessionGuard(request: FastifyRequest, reply: FastifyReply) {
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
        const party = parties.get(
          partyKey(
            session.customerNumber,
            text(named.vkorg),
            withoutLeadingZeros(text(named.shipTo)),
          ),
        )
        if (!party)
          return refuse(
            reply,
            403,
            "the ship-to party is not one of the customer's in this sales organisation",
          )
        request.guardedShipTo = party
      }
      request.guardedSession = session
    }
  return Object.assign(guard, { reload })
}

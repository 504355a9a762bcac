// The portal's sign-in: e-mail, customer number and password against the stored scrypt hash,
// behind the sign-in limit and the bounded hashing queue. Nothing typed into it is logged (a
// password typed into the e-mail field would be); a refusal says nothing about which part was
// wrong.
import type { FastifyReply } from 'fastify'
import { Type } from 'typebox'
import { ERRORS, ErrorBody, errorBody, noteInLog, type App } from '../core/app'
import { withoutLeadingZeros } from '../core/db'
import type { ServiceDeps } from '../core/deps'
import { HashQueueFull, verifyDecoy, verifyPassword } from '../core/passwords'
import type { ShipToParty } from '../core/session-guard'

/**
 * Null is let through on purpose of the schema, so the handler can answer it with the same 401 as
 * a wrong value. The maximum length bounds what reaches the database and the hash.
 */
const Text = (maxLength: number) => Type.Union([Type.String({ maxLength }), Type.Null()])

const LoginBody = Type.Object({
  useremail: Text(320),
  password: Text(1024),
  customernumber: Text(20),
})

/**
 * A value, so it can share its name with the imported type. `country` is optional and not
 * nullable: the handler leaves the key out when the column is null.
 */
const ShipToParty = Type.Object({
  street: Type.String(),
  housenum: Type.String(),
  postcode: Type.String(),
  city: Type.String(),
  country: Type.Optional(Type.String()),
  name1: Type.String(),
  name2: Type.String(),
  shipTo: Type.String(),
})

/**
 * Fastify's default serializer writes just the properties listed here, so a new field in the
 * answer has to be added to this schema too.
 */
const LoginAnswer = Type.Object({
  customername: Type.String(),
  customernumber: Type.String(),
  DID: Type.String(),
  organisations: Type.Array(
    Type.Object({ organisation: Type.String(), shipToParties: Type.Array(ShipToParty) }),
  ),
})

/**
 * `organisation` serves to sort the rows into their organisations and is not sent with the party.
 */
interface PartyRow extends ShipToParty {
  organisation: string
  country: string | null
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The header takes whole seconds. Rounding up means that a client is not told to return too early:
 * 1500 ms becomes 2.
 */
const tooMany = (reply: FastifyReply, retryAfterMs: number) =>
  reply
    .code(429)
    .header('retry-after', String(Math.ceil(retryAfterMs / 1000)))
    .send(errorBody(429, 'too many failed sign-ins, try again later'))

/** How long a password check takes here: a running mean of the recent ones. */
class CheckTime {
  /**
   * The starting value, in use until the first check has been measured.
   */
  private meanMs = 100

  async measure<T>(check: () => Promise<T>): Promise<T> {
    const started = performance.now()
    try {
      return await check()
    } finally {
      // Moves the mean an eighth of the way to the new time: from 100 ms, a check of 180 ms gives
      // 100 + 80 / 8 = 110. It stands in `finally`, so a check that throws counts as well.
      this.meanMs += (performance.now() - started - this.meanMs) / 8
    }
  }

  typical(): number {
    return this.meanMs
  }
}

/**
 * The statements are prepared once and shared by all requests, as is `checkTime`, which the real
 * checks feed and the refusals without a check read.
 */
export function addSignInRoute(app: App, deps: ServiceDeps): void {
  const { db, sessions, signInLimiter, hashQueue } = deps
  const checkTime = new CheckTime()
  // The address and the customer number must belong to the same user. A real address with another
  // customer's number finds nothing and is treated as an unknown account.
  const findUser = db.prepare<
    [string, string],
    { id: number; customer_number: string; password_hash: string }
  >(
    `SELECT u.id, u.customer_number, u.password_hash
     FROM users u JOIN customers c ON c.number = u.customer_number
     WHERE u.email = ? AND c.number_key = ?`,
  )
  const findCustomer = db.prepare<[string], { number: string; name: string }>(
    'SELECT number, name FROM customers WHERE number = ?',
  )
  const organisationsOf = db.prepare<[string], { code: string }>(
    'SELECT code FROM organisations WHERE customer_number = ? ORDER BY position',
  )
  const partiesOf = db.prepare<[string], PartyRow>(
    `SELECT organisation, ship_to, name1, name2, street, housenum, postcode, city, country
     FROM ship_to_parties WHERE customer_number = ? ORDER BY organisation, position`,
  )

  app.post(
    '/o/Zelbo-portlet/login.mob',
    {
      schema: {
        body: LoginBody,
        response: { 200: LoginAnswer, ...ERRORS, 429: ErrorBody, 503: ErrorBody },
      },
    },
    async (request, reply) => {
      const { useremail, password, customernumber } = request.body
      const refuse = () => reply.code(401).send(errorBody(401, 'sign-in refused'))
      // Leaves before the limiter and the hash, so an empty field counts as no failed try.
      if (!useremail || !password || !customernumber) return refuse()
      // The limiter's key is in lower case, so writing an address in different letter cases does
      // not give it fresh tries.
      const account = useremail.trim().toLowerCase()
      // Comes before the lookup, so an address that is held gets the same 429 for real and made-up
      // accounts.
      const verdict = signInLimiter.check(account, request.ip)
      if (!verdict.allowed) {
        noteInLog(request, { event: 'sign-in held back' })
        return tooMany(reply, verdict.retryAfterMs)
      }

      const user = findUser.get(useremail.trim(), withoutLeadingZeros(customernumber.trim()))
      if (!user) {
        // Made-up accounts have budgets of their own. "held" answers 429 and "unchecked" refuses
        // without hashing; anything else goes on to the decoy check below. With budgets of 2 per
        // address and 3 overall, a third try from one address is held, while a fourth from a new
        // address is unchecked.
        const admission = signInLimiter.unknownAccount(request.ip)
        if (admission.kind === 'held') {
          noteInLog(request, { event: 'sign-in held back' })
          return tooMany(reply, admission.retryAfterMs)
        }
        if (admission.kind === 'unchecked') {
          // As long as a check takes, so that the answer looks like any wrong password's.
          await sleep(checkTime.typical())
          signInLimiter.failed(account, request.ip)
          noteInLog(request, { event: 'sign-in refused' })
          return refuse()
        }
      }
      let valid: boolean
      try {
        // An unknown account is checked against a decoy, so it takes its turn in the queue like a
        // real one. The measuring sits inside the queued function, so the time spent waiting is
        // not counted in the mean.
        valid = await hashQueue.run(request.ip, () =>
          checkTime.measure(() =>
            user ? verifyPassword(password, user.password_hash) : verifyDecoy(password),
          ),
        )
      } catch (error) {
        // Just the full queue becomes a 503; other errors go on to the framework. No failed try is
        // recorded, since the password was never checked.
        if (!(error instanceof HashQueueFull)) throw error
        return reply
          .code(503)
          .header('retry-after', '1')
          .send(errorBody(503, 'too many sign-ins at once, try again in a moment'))
      }
      // `user` is tested as well, so the result of a decoy check can never let anyone in.
      if (!user || !valid) {
        signInLimiter.failed(account, request.ip)
        // The account's number when it exists: never what was typed.
        noteInLog(request, { event: 'sign-in refused', ...(user ? { user: user.id } : {}) })
        return refuse()
      }
      signInLimiter.succeeded(account, request.ip)
      const customer = findCustomer.get(user.customer_number)
      // The join in `findUser` already required this customer, so it can be missing only if the
      // data changed while the password was being checked.
      if (!customer) return refuse()
      // Reads the parties of all organisations in one query; the filter below then keeps their
      // order by position. An organisation without parties gets an empty list.
      const parties = partiesOf.all(customer.number)
      return {
        customername: customer.name,
        customernumber: customer.number,
        DID: sessions.issue(customer.number, user.id),
        organisations: organisationsOf.all(customer.number).map(({ code }) => ({
          organisation: code,
          shipToParties: parties
            .filter((p) => p.organisation === code)
            .map((p) => ({
              street: p.street,
              housenum: p.housenum,
              postcode: p.postcode,
              city: p.city,
              ...(p.country === null ? {} : { country: p.country }),
              name1: p.name1,
              name2: p.name2,
              shipTo: p.ship_to,
            })),
        })),
      }
    },
  )
}

// The middleware's finder requests: the address at a position, the depots near a position
// (great-circle distance, within a radius, by country) and the place suggestions that stand
// in for the maps service when the app has no maps key.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import type { ServiceDeps } from '../../core/deps'
import { DepotIndex, type DepotRow, type RankedDepot } from './depot-index'
import { ERRORS, errorBody } from '../../core/app'
import { depotCountryName, nearestEntry, searchPlaces, streetLine, toPlace } from './gazetteer'

/**
 * Surrounding spaces, a minus sign and a fraction are allowed, so " -3.70 " passes and Number
 * turns it into -3.7. A blank text, "NaN", "1e5", "+5" and ".5" are refused. Together with the
 * length limit below this means Number yields a finite value in the handlers.
 */
const DECIMAL = '^\\s*-?\\d+(\\.\\d+)?\\s*$'
const Decimal = Type.String({ pattern: DECIMAL, maxLength: 40 })

/** Reverse lookups farther than this from every known address find nothing. */
const ADDRESS_RADIUS_KM = 200

/**
 * A depot's distance differs from request to request while the rest of its record stays the same,
 * so the two fixed parts are kept as bytes and only the number between them is made per answer.
 */
interface IndexedDepot extends DepotRow {
  /** The depot's answer record as UTF-8 JSON, split where its distance goes. */
  jsonHead: Buffer
  jsonTail: Buffer
}

/** The index over the stored depots, each with its answer JSON made once. */
function loadDepots(deps: ServiceDeps): DepotIndex<IndexedDepot> {
  const rows = deps.db
    .prepare<[], DepotRow>(
      'SELECT name, street, postcode, city, country, lat, lng, html FROM depots ORDER BY id',
    )
    .all()
  // The html goes into the head and is left out of the rest, so it appears once in the record.
  // Cutting the first character off the tail replaces its opening brace by a comma: {"name":"A"}
  // becomes ,"name":"A"} and continues the object that the head opened.
  return new DepotIndex(
    rows.map((d) => {
      const { html, ...rest } = d
      const tail = JSON.stringify(rest)
      return {
        ...d,
        jsonHead: Buffer.from(`{"html":${JSON.stringify(html)},"distance":`),
        jsonTail: Buffer.from(`,${tail.slice(1)}`),
      }
    }),
  )
}

/**
 * The answer's JSON, written from the bytes made at load into one buffer: its cost is the
 * depots in it, and no text is encoded again.
 */
function answerBytes(found: readonly RankedDepot<IndexedDepot>[]): Buffer {
  // Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then "12.35".
  const distances = found.map(({ distance }) => String(Math.round(distance * 100) / 100))
  // Two brackets, and a comma between neighbours. The lower bound of 0 matters for an empty
  // result, which takes 2 bytes, "[]", and not 1.
  let size = 2 + Math.max(0, found.length - 1)
  found.forEach(({ depot }, i) => {
    // The buffers count bytes and the distance text counts characters; the sum is right because
    // the digits are ASCII, one byte each.
    size += depot.jsonHead.length + distances[i]!.length + depot.jsonTail.length
  })
  // This memory is not zeroed, so the size above must equal exactly what is written below. Any
  // change to the separators or parts has to be made in both places.
  const bytes = Buffer.allocUnsafe(size)
  let at = bytes.write('[', 0, 'latin1')
  found.forEach(({ depot }, i) => {
    if (i > 0) at += bytes.write(',', at, 'latin1')
    at += depot.jsonHead.copy(bytes, at)
    at += bytes.write(distances[i]!, at, 'latin1')
    at += depot.jsonTail.copy(bytes, at)
  })
  bytes.write(']', at, 'latin1')
  return bytes
}

/**
 * The limits themselves are allowed, so 90 and -180 pass.
 */
const inRange = (lat: number, lng: number) => Math.abs(lat) <= 90 && Math.abs(lng) <= 180

export const finderPlugin: FastifyPluginAsyncTypebox<ServiceDeps> = async (app, deps) => {
  // The handler reads this variable at each request, so a replaced index serves from the next
  // search on. The new index is built completely before it is assigned.
  let depots = loadDepots(deps)
  deps.onDataReplaced(() => {
    depots = loadDepots(deps)
  })

  app.post(
    '/liferay/requestaddress/',
    {
      schema: {
        body: Type.Object({ x: Decimal, y: Decimal }),
        response: {
          200: Type.Object({
            street: Type.String(),
            postcode: Type.String(),
            city: Type.String(),
            country: Type.String(),
            countrycode: Type.String(),
          }),
          ...ERRORS,
        },
      },
    },
    async (request, reply) => {
      // Here x is the latitude and y the longitude, against the usual reading of the two letters.
      // The depot route below follows the same order.
      const lat = Number(request.body.x)
      const lng = Number(request.body.y)
      if (!inRange(lat, lng))
        return reply.code(400).send(errorBody(400, 'x and y must be a latitude and a longitude'))
      const found = nearestEntry(lat, lng, ADDRESS_RADIUS_KM)
      if (!found) return reply.code(404).send(errorBody(404, 'no known address near this position'))
      return {
        street: streetLine(found.entry),
        postcode: found.entry.postcode,
        city: found.entry.city,
        country: depotCountryName(found.entry.code),
        countrycode: found.entry.code,
      }
    },
  )

  // Fastify sends a buffer as it is, without running it through the 200 schema. A member added to
  // that schema must therefore also reach the bytes made in loadDepots.
  app.post(
    '/map/ajax_depots/',
    {
      schema: {
        body: Type.Object({
          kind: Type.String({ maxLength: 40 }),
          country: Type.Optional(Type.String({ maxLength: 60 })),
          x: Decimal,
          y: Decimal,
          max: Type.Optional(Decimal),
          qty: Type.Optional(Type.String({ pattern: '^\\d{1,3}$' })),
        }),
        response: {
          200: Type.Array(
            Type.Object({
              html: Type.String(),
              distance: Type.Number(),
              name: Type.String(),
              street: Type.String(),
              postcode: Type.String(),
              city: Type.String(),
              country: Type.String(),
              lat: Type.Number(),
              lng: Type.Number(),
            }),
          ),
          ...ERRORS,
        },
      },
    },
    async (request, reply) => {
      const { kind, country, x, y, max, qty } = request.body
      if (kind !== 'depot') return reply.code(400).send(errorBody(400, `unknown kind "${kind}"`))
      const lat = Number(x)
      const lng = Number(y)
      if (!inRange(lat, lng))
        return reply.code(400).send(errorBody(400, 'x and y must be a latitude and a longitude'))
      // An empty country counts as no country, a missing max means 200 km, and a missing qty asks
      // for no minimum.
      const found = depots.search({
        lat,
        lng,
        country: country || undefined,
        maxKm: max === undefined ? 200 : Number(max),
        atLeast: qty === undefined ? 0 : Number(qty),
      })
      // The typed reply knows the records, not the bytes that spell them.
      return reply.type('application/json; charset=utf-8').send(answerBytes(found) as never)
    },
  )

  // A blank q is answered with an empty list, not an error, because searchPlaces finds no words in
  // it.
  app.get(
    '/maps/places/',
    {
      schema: {
        querystring: Type.Object({ q: Type.String({ maxLength: 200 }) }),
        response: {
          200: Type.Object({
            places: Type.Array(
              Type.Object({
                description: Type.String(),
                formatted_address: Type.String(),
                geometry: Type.Object({
                  location: Type.Object({ lat: Type.Number(), lng: Type.Number() }),
                }),
                address_components: Type.Array(
                  Type.Object({
                    long_name: Type.String(),
                    short_name: Type.String(),
                    types: Type.Array(Type.String()),
                  }),
                ),
              }),
            ),
          }),
          ...ERRORS,
        },
      },
    },
    async (request) => ({ places: searchPlaces(request.query.q).map(toPlace) }),
  )
}

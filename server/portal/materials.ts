// The material lookup of both portal bases: by a material's barcode (the public catalogue), or
// by a cylinder's barcode, which is answered only for the cylinders at the token customer's
// sites. Materials and cylinders are held in memory and reloaded when the data is replaced.
import { Type } from 'typebox'
import { ERRORS, type App } from '../core/app'
import type { ServiceDeps } from '../core/deps'
import { sessionOf } from '../core/session-guard'

const MaterialBody = Type.Object({
  DID: Type.Union([Type.String({ maxLength: 200 }), Type.Null()]),
  barcode: Type.Union([Type.String({ maxLength: 100 }), Type.Null()]),
  VKORG: Type.Optional(Type.Union([Type.String({ maxLength: 20 }), Type.Null()])),
})

const MaterialAnswer = Type.Object({
  found: Type.Boolean(),
  barcode: Type.String(),
  vkorg: Type.Optional(Type.String()),
  productname: Type.Optional(Type.String()),
  materialnumber: Type.Optional(Type.String()),
  materialname: Type.Optional(Type.String()),
  composition: Type.Optional(Type.String()),
  application: Type.Optional(Type.String()),
  explanatory: Type.Optional(Type.String()),
  unit: Type.Optional(Type.String()),
  /** A cylinder's barcode only: the status the middleware holds ("full", "empty", "in use"). */
  status: Type.Optional(Type.String()),
})

export interface CatalogueMaterial {
  number: string
  name: string
  productname: string
  unit: string
  composition: string
  application: string
  explanatory: string
}

/** The catalogue and the cylinders in memory; `reload` after the tables were refilled. */
export class MaterialCatalogue {
  private byNumber = new Map<string, CatalogueMaterial>()
  private byBarcode = new Map<string, CatalogueMaterial>()
  private cylinders = new Map<string, { material: CatalogueMaterial; customer: string }>()
  private readonly statusOf

  constructor(private readonly deps: Pick<ServiceDeps, 'db'>) {
    this.statusOf = deps.db.prepare<[string, string], { status: string }>(
      'SELECT status FROM cylinders WHERE barcode = ? AND customer_number = ?',
    )
    this.reload()
  }

  reload(): void {
    const { db } = this.deps
    const materials = db
      .prepare<[], CatalogueMaterial & { barcode: string }>(
        `SELECT m.number, m.name, m.productname, m.unit, m.barcode,
                COALESCE(t.composition, '') AS composition,
                COALESCE(t.application, '') AS application,
                COALESCE(t.explanatory, '') AS explanatory
         FROM materials m LEFT JOIN technical_data t ON t.code = substr(m.number, 2, 4)`,
      )
      .all()
    this.byNumber = new Map(materials.map(({ barcode: _, ...m }) => [m.number, m]))
    this.byBarcode = new Map(materials.map(({ barcode, ...m }) => [barcode, m]))
    this.cylinders = new Map()
    for (const c of db
      .prepare<[], { barcode: string; material_number: string; customer_number: string }>(
        'SELECT barcode, material_number, customer_number FROM cylinders',
      )
      .iterate()) {
      const material = this.byNumber.get(c.material_number)
      if (material) this.cylinders.set(c.barcode, { material, customer: c.customer_number })
    }
  }

  material(number: string): CatalogueMaterial | undefined {
    return this.byNumber.get(number)
  }

  /** The material of a barcode as the customer may see it; another customer's cylinder is none. */
  lookup(barcode: string, customerNumber: string): CatalogueMaterial | undefined {
    const material = this.byBarcode.get(barcode)
    if (material) return material
    const cylinder = this.cylinders.get(barcode)
    return cylinder?.customer === customerNumber ? cylinder.material : undefined
  }

  /**
   * The status of the customer's cylinder with this barcode, read at the time of asking: the
   * middleware changes it, so it is not held in memory. None for a material's own barcode.
   */
  cylinderStatus(barcode: string, customerNumber: string): string | undefined {
    if (this.byBarcode.has(barcode)) return undefined
    return this.statusOf.get(barcode, customerNumber)?.status
  }
}

/** Registers the material lookup at a path: both portal bases answer it alike. */
export function addMaterialRoute(
  app: App,
  path: string,
  deps: ServiceDeps,
  catalogue: MaterialCatalogue,
): void {
  app.post(
    path,
    {
      schema: { body: MaterialBody, response: { 200: MaterialAnswer, ...ERRORS } },
      preHandler: deps.guard(),
    },
    async (request) => {
      const barcode = request.body.barcode ?? ''
      const customer = sessionOf(request).customerNumber
      const row = catalogue.lookup(barcode, customer)
      if (!row) return { found: false, barcode }
      const status = catalogue.cylinderStatus(barcode, customer)
      return {
        found: true,
        barcode,
        vkorg: request.body.VKORG ?? '',
        productname: row.productname,
        materialnumber: row.number,
        materialname: row.name,
        composition: row.composition,
        application: row.application,
        explanatory: row.explanatory,
        unit: row.unit,
        ...(status === undefined ? {} : { status }),
      }
    },
  )
}

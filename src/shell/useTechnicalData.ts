// A detail page's product facts: the record's own values at once, the middleware's technical
// data once they arrive (the request ends with the caller's scope), as the rows of the facts
// cards; and the sheet address with the technical sheet by e-mail.
import { computed, ref } from 'vue'
import { checkFields, tell } from '@/backend/notices'
import { useOperation } from '@/backend/operation'
import {
  requestTechnicalData,
  sendTechnicalSheet,
  storedMailtech,
  storeMailtech,
} from '@/backend/technical-data-requests'
import type { Product } from '@/model/records'
import { session } from '@/model/session'

/** `title` large, `number` unbroken, `markup` formatted, `light` formatted in regular weight,
 *  `plain` as text that keeps its line breaks. */
export type FactLook = 'text' | 'title' | 'number' | 'markup' | 'light' | 'plain'

export interface Fact {
  /** Translation key of the label. */
  label: string
  value: string | undefined
  look: FactLook
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * `plainText`, when given, turns the applications and additional notes into plain text
 * (shown with their line breaks); without it they are shown formatted.
 */
export function useTechnicalData(product: Product, plainText?: (markup: string) => string) {
  const uses = plainText ?? ((markup: string) => markup)
  const segment = ref(text(product.segment))
  const norm = ref('')
  const composition = ref('')
  const application = ref(uses(product.application))
  const explanatory = ref(uses(product.explanatory))
  const mailtech = ref('')

  const { run } = useOperation()
  void requestTechnicalData(run, product).then((outcome) => {
    if (outcome.kind !== 'fresh' && outcome.kind !== 'kept')
      return tell(outcome, { refused: 'failed.product.detail', notFound: 'failed.product.detail' })
    const filled = outcome.value
    segment.value = text(filled.segment)
    norm.value = text(filled.norm)
    composition.value = filled.composition
    application.value = uses(filled.application)
    explanatory.value = uses(filled.explanatory)
    mailtech.value = storedMailtech()
  })

  function sendSheet() {
    if (!checkFields([{ id: 'mailtech', label: 'email', value: mailtech.value, rule: 'email' }]))
      return
    void sendTechnicalSheet(run, {
      product,
      email: mailtech.value,
      customer: session.currentcustomer,
    })
  }

  const usesLook: FactLook = plainText ? 'plain' : 'light'
  return {
    identity: [
      { label: 'product.materialname', value: product.materialname, look: 'title' },
      { label: 'product.materialnumber', value: product.materialnumber, look: 'number' },
    ] satisfies Fact[],
    properties: computed((): Fact[] => [
      { label: 'product.segment', value: segment.value, look: 'text' },
      { label: 'product.norm', value: norm.value, look: 'markup' },
      { label: 'product.composition', value: composition.value, look: 'markup' },
    ]),
    applications: computed((): Fact[] => [
      { label: 'applications', value: application.value, look: usesLook },
      { label: 'additional', value: explanatory.value, look: usesLook },
    ]),
    mailtech,
    /** Keeps the committed address for the next sheet. */
    keepMailtech: () => storeMailtech(mailtech.value),
    sendSheet,
  }
}

// The new delivery address being asked for: the typed details and the picked place, sent to
// the back office as a contact message under the waiting overlay. A delivered request empties
// the form; a failed one keeps it for another try.
import { reactive, ref, shallowRef } from 'vue'
import { contactMessage, MESSAGE_KEYS } from '@/backend/contact-requests'
import { alert, tell, toast } from '@/backend/notices'
import { useOperation } from '@/backend/operation'
import { settings } from '@/backend/settings'
import { translate } from '@/locale'
import { session } from '@/model/session'
import type { Place } from '@/platform/maps'
import { newDeliveryMessage, newDeliveryProblem, type NewDeliveryForm } from './delivery-message'

interface DeliveryDetail {
  key: 'contactperson' | 'companyname' | 'companyemail' | 'companytel'
  /** Translation keys of the label and the placeholder. */
  label: string
  hint: string
  autocomplete: 'name' | 'organization' | 'email' | 'tel'
  type: 'text' | 'tel'
  inputmode?: 'email'
}

/** The typed details, in their order on the page. */
export const DELIVERY_DETAILS: readonly DeliveryDetail[] = [
  {
    key: 'contactperson',
    label: 'name',
    hint: 'hint.contact.person',
    autocomplete: 'name',
    type: 'text',
  },
  {
    key: 'companyname',
    label: 'company.name',
    hint: 'hint.company',
    autocomplete: 'organization',
    type: 'text',
  },
  {
    key: 'companyemail',
    label: 'email',
    hint: 'hint.company.email',
    autocomplete: 'email',
    type: 'text',
    inputmode: 'email',
  },
  { key: 'companytel', label: 'tel', hint: 'hint.company.tel', autocomplete: 'tel', type: 'tel' },
]

const emptyForm = () => ({
  contactperson: '',
  companyname: '',
  companyemail: '',
  companytel: '',
  addressText: '',
})

export function useNewDelivery() {
  const { run } = useOperation()
  const form = reactive(emptyForm())
  const place = shallowRef<Place | undefined>()
  const mapShown = ref(false)

  const filled = (): NewDeliveryForm => ({ ...form, place: place.value })

  function addressChanged(text: string) {
    form.addressText = text
    // A changed text no longer names the picked place.
    if (place.value && text !== place.value.formatted_address) place.value = undefined
  }

  function getAddressData(found: Place | undefined) {
    if (!found) return
    place.value = found
    form.addressText = found.formatted_address
  }

  async function submitRequest() {
    const problem = newDeliveryProblem(filled())
    if (problem === 'email') return toast(translate('no.valid.email'), 1000)
    if (problem === 'address') return toast(translate('address.missing'), 1000)
    const message = newDeliveryMessage(filled(), session.currentcustomer, translate)
    const outcome = await run({
      ...contactMessage(settings.serviceUrl, message),
      caption: 'submit.progress',
    })
    // Anything but a delivery keeps the form for another try.
    if (outcome.kind !== 'fresh') return tell(outcome, MESSAGE_KEYS)
    alert(translate('backoffice.will.contact'))
    Object.assign(form, emptyForm())
    place.value = undefined
    mapShown.value = false
  }

  return { form, place, mapShown, addressChanged, getAddressData, submitRequest }
}

// Ionic's input element, for the pages that load after the first screen: the sign-in card
// draws plain inputs, so that the element's code stays out of the first screen's chunk.
import { defineCustomElement } from '@ionic/core/components/ion-input.js'
import { ionElement } from './ion-element'

export const IonInput = ionElement('ion-input', defineCustomElement, {
  model: 'value',
  modelEvent: 'ionInput',
  events: ['ionInput', 'ionChange'],
})

// Ionic's grid elements for the lazily loaded pages that lay out a few columns, taken from
// @ionic/core so that they stay out of the first screen's chunk.
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js'
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js'
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js'
import { ionElement } from './ion-element'
// The flex classes (all "!important") that align the grid's rows and columns.
import '@ionic/vue/css/flex-utils.css'

export const IonGrid = ionElement('ion-grid', defineGrid)
export const IonRow = ionElement('ion-row', defineRow)
export const IonCol = ionElement('ion-col', defineCol)

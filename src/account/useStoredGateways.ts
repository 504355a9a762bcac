// The registered gateways as the customer page shows them, kept in the device store: the
// stored list is announced once with "updatebox", and every later "updatebox" is shown and
// stored for as long as the caller lives.
import { shallowRef } from 'vue'
import type { Gateway } from '@/model/records'
import { bus, useBus } from '@/shell/bus'
import { readStoredBoxes, storeBoxes } from '@/backend/stored-settings'

export function useStoredGateways() {
  const boxes = shallowRef<Gateway[]>([])
  const stored = readStoredBoxes()
  if (stored) {
    boxes.value = stored
    bus.emit('updatebox', stored)
  }
  useBus('updatebox', (list) => {
    boxes.value = list
    storeBoxes(list)
  })
  return { boxes }
}

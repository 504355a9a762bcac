// The orders sent from this device as a list that follows the store: an order recorded while
// the list is shown (from the basket tab, say) appears at once.
import { computed, ref, type ComputedRef } from 'vue'
import type { DeviceOrder } from '@/model/device-orders'
import { keepDeviceOrder, storedDeviceOrders } from './device-orders'

const revision = ref(0)

/** Records a sent order on the device and tells the lists shown. */
export function recordDeviceOrder(order: DeviceOrder): void {
  keepDeviceOrder(order)
  revision.value++
}

/** Reads the list again, after the store changed behind it (a sign-off). */
export function reloadDeviceOrders(): void {
  revision.value++
}

export function useDeviceOrders(): ComputedRef<DeviceOrder[]> {
  return computed(() => {
    void revision.value
    return storedDeviceOrders()
  })
}

// The signed-in user as the customer page shows it, kept in the device store: every
// "updateuser" is written to the store for as long as the caller lives, and a changed setting
// is written into the session's user and announced with "updateuser".
import { ref, shallowRef } from 'vue'
import type { User } from '@/model/records'
import { session } from '@/model/session'
import { bus, useBus } from '@/shell/bus'
import { storeUser } from './stored-settings'

/** The user's settings that the customer page changes. */
export interface UserSettings {
  realorders: boolean
  enablegps: boolean
  automaticorder: boolean
  purchaseremail: string
}

/** The settings a user record holds; without a user, those of a fresh one. */
export function settingsOf(user: User | undefined): UserSettings {
  return {
    realorders: user?.realorders ?? true,
    enablegps: user?.enablegps ?? true,
    automaticorder: user?.automaticorder ?? false,
    purchaseremail: user?.purchaseremail ?? '',
  }
}

export function useStoredUser() {
  const current = session.currentuser
  const user = shallowRef<User | undefined>(current)
  const authenticated = ref(current?.authenticated ?? false)
  const settings = shallowRef(settingsOf(current))

  useBus('updateuser', (next) => {
    user.value = next
    authenticated.value = next !== undefined
    // The switches follow the record, which a sign-in has already given its stored settings.
    settings.value = settingsOf(next)
    storeUser(next)
  })

  /** Shows the change at once; a signed-in user takes it and it is stored with "updateuser". */
  function change(patch: Partial<UserSettings>): void {
    settings.value = { ...settings.value, ...patch }
    const signedIn = session.currentuser
    if (!signedIn) return
    Object.assign(signedIn, patch)
    bus.emit('updateuser', signedIn)
  }

  return { user, authenticated, settings, change }
}

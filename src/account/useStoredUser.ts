// The signed-in user as the customer page shows it, read from the account store; a changed
// setting goes to the store, which keeps and announces it.
import { computed } from 'vue'
import { account, changeSettings, settingsOf, type UserSettings } from '@/shell/account'

export type { UserSettings }

export function useStoredUser() {
  const user = computed(() => account.user)
  const authenticated = computed(() => account.user !== undefined)
  // The switches follow the record, which a sign-in has already given its stored settings.
  const settings = computed(() => settingsOf(account.user))
  return { user, authenticated, settings, change: changeSettings }
}

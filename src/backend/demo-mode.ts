// Demo mode: on while the stored session token is the demo token.
import { storeGet } from '@/platform/store'
import { settings } from './settings'

export function isDemoMode(): boolean {
  return storeGet('DID') === settings.demoToken
}

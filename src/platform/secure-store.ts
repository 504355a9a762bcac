// Secret values (the password and the session token) kept out of clear storage.
// On a phone: the platform's keychain/keystore plugin. On the web: AES-GCM with a
// non-extractable key that lives in IndexedDB, the ciphertext in localStorage.
import { Capacitor } from '@capacitor/core'
import { seal, unseal } from './web-seal'

export interface SecretStore {
  getAll(keys: readonly string[]): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'VelmorSecure.'

export const webSecretStore: SecretStore = {
  async getAll(keys) {
    const out = new Map<string, string>()
    const present = keys.filter((k) => localStorage.getItem(PREFIX + k) !== null)
    if (present.length === 0) return out
    for (const name of present) {
      try {
        out.set(name, await unseal(localStorage.getItem(PREFIX + name) ?? ''))
      } catch {
        // Unreadable (say, the key store was cleared): the value is gone, sign in again.
        localStorage.removeItem(PREFIX + name)
      }
    }
    return out
  },
  async set(name, value) {
    localStorage.setItem(PREFIX + name, await seal(value))
  },
  async remove(name) {
    localStorage.removeItem(PREFIX + name)
  },
}

const nativeSecretStore: SecretStore = {
  async getAll(keys) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    const out = new Map<string, string>()
    for (const name of keys) {
      const value = await SecureStorage.get(name)
      if (typeof value === 'string') out.set(name, value)
    }
    return out
  },
  async set(name, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.set(name, value)
  },
  async remove(name) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.remove(name)
  },
}

export function defaultSecretStore(): SecretStore {
  return Capacitor.isNativePlatform() ? nativeSecretStore : webSecretStore
}

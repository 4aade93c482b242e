// The box on the native host: the login and access tokens in the platform's secure storage
// (Keychain / Keystore), everything else in Preferences. Loaded only on the native host.
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { BoxBackend } from './box'

/** The part of a string store this backend uses (both plugins, or a test double). */
export interface StringStore {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const preferencesStore: StringStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

export const secureStore: StringStore = {
  keys: () => SecureStorage.keys(),
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
}

export function nativeBackend(
  prefix: string,
  secureKeys: ReadonlySet<string>,
  plain: StringStore = preferencesStore,
  secure: StringStore = secureStore,
): BoxBackend {
  const storeOf = (key: string) => (secureKeys.has(key) ? secure : plain)
  return {
    async load() {
      const out: Record<string, unknown> = {}
      for (const store of [plain, secure]) {
        for (const key of await store.keys()) {
          if (!key.startsWith(prefix)) continue
          const value = await store.get(key)
          if (value == null) continue
          try {
            out[key.slice(prefix.length)] = JSON.parse(value)
          } catch {
            // unreadable: absent
          }
        }
      }
      return out
    },
    write: (key, value) => storeOf(key).set(prefix + key, JSON.stringify(value)),
    remove: (key) => storeOf(key).remove(prefix + key),
  }
}

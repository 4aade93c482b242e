// Members the user blocked on this device: their posts leave the community feed here. Nothing
// is sent to a server; the set lives in the key-value box.
import { observable, runInAction } from 'mobx'
import { box } from '@app/globals'

const KEY = 'blocked_members'

const ids = observable.set<number>()
let loaded = false

function load(): void {
  if (loaded || !box.isOpen) return
  loaded = true
  const stored = box.read<unknown>(KEY)
  if (Array.isArray(stored))
    runInAction(() => stored.forEach((v) => Number.isSafeInteger(v) && ids.add(v as number)))
}

export const BlockedMembers = {
  block(userId: number): void {
    load()
    runInAction(() => ids.add(userId))
    void box.write(KEY, [...ids])
  },
  /** Observable: a feed that reads it redraws when a member is blocked. */
  has(userId: number): boolean {
    load()
    return ids.has(userId)
  },
}

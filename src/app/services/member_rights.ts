// The member rights the membership centre has loaded; the rights page above it shows the same
// list and makes no request of its own.
import { observable, runInAction } from 'mobx'

/** One member right; the name's key is spelt `tltle` by the server. */
export interface MemberRightRecord {
  icon?: unknown
  tltle?: unknown
  subtitle?: unknown
  description?: unknown
}

const loaded = observable.box<MemberRightRecord[]>([], { deep: false })

export const MemberRights = {
  get list(): MemberRightRecord[] {
    return loaded.get()
  },
  set(list: MemberRightRecord[]): void {
    runInAction(() => loaded.set(list))
  },
}

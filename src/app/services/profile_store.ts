// The app-wide signed-in user: the last user record of "/api/user/show" and the texts the
// screens show of it. The Mine tab loads it; the profile page writes back its edits.
import { action, makeObservable, observable, observableRef } from 'mobx'
import { find } from '@platform/registry'
import { requestMainModule } from '@app/request/request_main_lazy'
import type { UserRecord } from '@app/request/records_account'
import { failureText } from '@app/util/redact'

const texts = () => import('./profile_texts').then((m) => m.userTexts)

/** The texts of the user that screens show and edit. */
export const PROFILE_FIELDS = [
  'avatar',
  'maskedMobile',
  'mobile',
  'nickname',
  'signature',
  'sexText',
  'userId',
  'memberStatus',
  'memberExpiryText',
] as const

export type ProfileField = (typeof PROFILE_FIELDS)[number]

export class ProfileStore {
  /** The whole last user record received; an empty map before the first. */
  userInfo: UserRecord = {}
  avatar = ''
  /** The mobile as the app shows it (138****8000). */
  maskedMobile = ''
  mobile = ''
  nickname = ''
  signature = ''
  sexText = ''
  userId = ''
  /** `member_status` in decimal text ("1" for a member). */
  memberStatus = ''
  memberExpiryText = ''
  // Each reload's number: a clear drops the answers still on their way.
  private chain = 0

  constructor() {
    makeObservable(this, {
      userInfo: observableRef,
      avatar: observable,
      maskedMobile: observable,
      mobile: observable,
      nickname: observable,
      signature: observable,
      sexText: observable,
      userId: observable,
      memberStatus: observable,
      memberExpiryText: observable,
      fill: action,
      set: action,
      clear: action,
    })
  }

  static get to(): ProfileStore {
    return find(ProfileStore)
  }

  /** Loads the user record into the fields; a failed request leaves them as they were. */
  async reload(): Promise<void> {
    const chain = this.chain
    let record: UserRecord
    let textsOf: (record: UserRecord) => Partial<Record<ProfileField, string>>
    try {
      record = await (await requestMainModule()).RequestMain.apiUserShow()
      textsOf = await texts()
    } catch (e) {
      console.log('用户信息获取失败', failureText(e))
      return
    }
    if (chain !== this.chain) return
    if (typeof record !== 'object' || record === null || Object.keys(record).length === 0) return
    this.fill(record, textsOf(record))
  }

  /** Keeps `record` as the user and shows `texts` of it (`userTexts`). */
  fill(record: UserRecord, texts: Partial<Record<ProfileField, string>>): void {
    this.userInfo = record
    Object.assign(this, texts)
  }

  /** Writes back what a screen changed (a new avatar, nickname or signature). */
  set(patch: Partial<Pick<ProfileStore, ProfileField>>): void {
    Object.assign(this, patch)
  }

  /** Forgets the user (a sign-out, a new tab bar); reloads on their way are dropped. */
  clear(): void {
    this.chain++
    this.userInfo = {}
    for (const field of PROFILE_FIELDS) this[field] = ''
  }
}

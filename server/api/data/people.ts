// The stand-in's accounts: users, their login tokens and WeChat bindings. Any phone number with the
// SMS code "1234" signs in; a new number becomes a new user. A token names one user.
import { randomBytes } from 'node:crypto'
import { imageUrl } from '../../media'
import type { Params } from './reply_kit'

export interface User {
  user_id: number
  mobile: string | null
  nickname: string
  avatar: string | null
  sex: number
  desc: string | null
  member_status: number
  member_expiration_date: string | null
  /** The WeChat account bound to this user, if any. */
  openid: string | null
}

/** The seed parent's login token: tests and the development app may start signed in with it. */
export const SEED_TOKEN = 'standin-token-10001'
export const SEED_USER = 10001
export const SMS_CODE = '1234'

const avatarOf = (nickname: string) => imageUrl(nickname.slice(0, 2), 200, 200)

function seedUsers(): User[] {
  const user = (
    user_id: number,
    mobile: string,
    nickname: string,
    sex: number,
    desc: string | null,
  ): User => ({
    user_id,
    mobile,
    nickname,
    avatar: avatarOf(nickname),
    sex,
    desc,
    member_status: 0,
    member_expiration_date: null,
    openid: null,
  })
  const parent = user(SEED_USER, '13800138000', '启朵妈妈', 2, '记录小米粒的每一天')
  parent.member_status = 1
  parent.member_expiration_date = '2027-09-30'
  return [
    parent,
    user(10002, '13900139000', '米粒爸爸', 1, '周末带娃担当'),
    user(10003, '13700137000', '米粒姥姥', 2, null),
    user(10011, '13600136000', '糖豆妈妈', 2, '糖豆15个月，爱笑爱闹的小男孩'),
  ]
}

interface PeopleState {
  users: Map<number, User>
  tokens: Map<string, number>
  nextUserId: number
  /** Second host: access token → phone number. */
  accessTokens: Map<string, string>
}

function seed(): PeopleState {
  const users = new Map(seedUsers().map((u) => [u.user_id, u]))
  return { users, tokens: new Map([[SEED_TOKEN, SEED_USER]]), nextUserId: 10101, accessTokens: new Map() }
}

let state = seed()

export function resetPeople(): void {
  state = seed()
}

/** The user a request speaks for (by its `token`), or undefined. */
export function userOf(params: Params): User | undefined {
  const token = params.token
  if (typeof token !== 'string') return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.users.get(id)
}

export function userById(id: number): User | undefined {
  return state.users.get(id)
}

export function userByMobile(mobile: string): User | undefined {
  for (const u of state.users.values()) if (u.mobile === mobile) return u
  return undefined
}

export function userByOpenid(openid: string): User | undefined {
  for (const u of state.users.values()) if (u.openid === openid) return u
  return undefined
}

export function createUser(mobile: string | null, nickname?: string, avatar?: string | null): User {
  const user_id = state.nextUserId++
  const name = nickname && nickname.length > 0 ? nickname : `启朵用户${String(user_id).slice(-4)}`
  const user: User = {
    user_id,
    mobile,
    nickname: name,
    avatar: avatar ?? avatarOf(name),
    sex: 0,
    desc: null,
    member_status: 0,
    member_expiration_date: null,
    openid: null,
  }
  state.users.set(user_id, user)
  return user
}

/** A fresh login token for the user. */
export function issueToken(user: User): string {
  const token = `tk${user.user_id}_${randomBytes(12).toString('hex')}`
  state.tokens.set(token, user.user_id)
  return token
}

export function removeUser(id: number): void {
  state.users.delete(id)
  for (const [token, uid] of state.tokens) if (uid === id) state.tokens.delete(token)
}

/** What "/api/user/show" answers. */
export function userRecord(user: User) {
  return {
    user_id: user.user_id,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar,
    sex: user.sex,
    desc: user.desc,
    member_status: user.member_status,
    member_expiration_date: user.member_expiration_date,
    wechat: user.openid ? 1 : 0,
  }
}

export function grantAccessToken(phone: string): string {
  const token = `ak_${randomBytes(16).toString('hex')}`
  state.accessTokens.set(token, phone)
  return token
}

export function phoneOfAccessToken(token: unknown): string | undefined {
  return typeof token === 'string' ? state.accessTokens.get(token) : undefined
}

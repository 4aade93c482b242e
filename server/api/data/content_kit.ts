// Helpers shared by the stand-in diary, course, shop and community endpoints: the envelope and
// request readers of the other families, the signed-in user, people's public faces and routes
// that answer only a signed-in user.
import { imageUrl } from '../../media'
import type { StandInRoute } from '../route'
import { userById, userOf as accountOf } from './people'
import { needLogin, stamp } from './reply_kit'

export { fail, int, isDateText, needLogin, ok, pageOf, stamp, text } from './reply_kit'

/** The user a request speaks for (by its login token), or undefined. */
export function userOf(params: Record<string, unknown>): number | undefined {
  return accountOf(params)?.user_id
}

/** A list of texts, or undefined when the value is anything else. */
export function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined
}

/** A time `minutes` before now, as a stamp: seed records keep their age whenever the server starts. */
export const minutesAgo = (minutes: number): string => stamp(new Date(Date.now() - minutes * 60_000))

/** How long ago a stamp was, as the server words it. */
export function timeAgo(at: string, now: Date = new Date()): string {
  const then = new Date(at.replace(' ', 'T'))
  const seconds = Math.floor((now.getTime() - then.getTime()) / 1000)
  if (!Number.isFinite(seconds)) return at
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 30 * 86400) return `${Math.floor(seconds / 86400)}天前`
  return at.slice(0, 10)
}

export interface Person {
  user_id: number
  nickname: string
  avatar: string
  desc: string
}

const person = (user_id: number, nickname: string, desc: string): Person => ({
  user_id,
  nickname,
  avatar: imageUrl(nickname.slice(0, 2), 200, 200),
  desc,
})

/** Parents who only post and comment in the community (the accounts keep everyone else). */
const communityOnly: Person[] = [
  person(10012, '小鹿爸爸', '全职奶爸，分享带娃日常'),
  person(10013, '安安妈妈', '安安1岁半，辅食研究中'),
  person(10014, '豆豆麻麻', '二胎妈妈，哥哥5岁弟弟1岁'),
  person(10015, '可乐爸比', ''),
  person(10016, '七七妈咪', '早教老师，也是七七的妈妈'),
]

/** A user's public face, from the accounts when they have the user. */
export function findPerson(userId: number): Person | undefined {
  const account = userById(userId)
  if (account) {
    return {
      user_id: account.user_id,
      nickname: account.nickname,
      avatar: account.avatar ?? imageUrl(account.nickname.slice(0, 2), 200, 200),
      desc: account.desc ?? '',
    }
  }
  return communityOnly.find((p) => p.user_id === userId)
}

export function personOf(userId: number): Person {
  return findPerson(userId) ?? person(userId, `用户${userId}`, '')
}

type Handler = (params: Record<string, unknown>, userId: number) => unknown

function signedIn(method: 'GET' | 'POST', path: string, handle: Handler): StandInRoute {
  return {
    host: 'api',
    method,
    path,
    handler: (params) => {
      const userId = userOf(params)
      return userId === undefined ? needLogin() : handle(params, userId)
    },
  }
}

/** A route of the API host that answers only a signed-in user. */
export const post = (path: string, handle: Handler) => signedIn('POST', path, handle)
export const get = (path: string, handle: Handler) => signedIn('GET', path, handle)

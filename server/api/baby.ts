// Stand-in endpoints of babies and family: creating and editing babies, links, the current baby,
// invitations, relatives and family accounts.
import type { StandInRoute } from './route'
import { qrUrl } from '../media'
import { fail, int, isDateText, isPhone, needLogin, ok, pageOf, text, type Params } from './data/reply_kit'
import { userByMobile, userById, userOf, type User } from './data/people'
import {
  MAX_FAMILY_ACCOUNTS,
  addBaby,
  addLink,
  babyOf,
  babyRecord,
  babyState,
  defaultLinkOf,
  dueDateOf,
  lastPeriodOf,
  linkOf,
  linkRecord,
  linksOfUser,
  makeDefault,
  resetBabies,
  today,
  type Baby,
  type Link,
} from './data/baby_data'

export { babyOf, babyRecord, defaultLinkOf, linksOfUser, setGrowthPostCounter } from './data/baby_data'

/**
 * An endpoint body that gets the user already found. Values in params are unchecked, so the
 * handlers narrow them before use.
 */
type Handler = (user: User, params: Params) => unknown

/** Every endpoint here speaks for a signed-in user. */
const signed =
  (handler: Handler) =>
  (params: Params): unknown => {
    // Looked up on each request; without a user the handler does not run at all.
    const user = userOf(params)
    return user ? handler(user, params) : needLogin()
  }

/**
 * Takes the result of int() directly, undefined included, and narrows it to a number. Both ends, 1
 * and 15, are valid.
 */
const isRelation = (v: number | undefined): v is number => v !== undefined && v >= 1 && v <= 15

/**
 * Gives undefined for a missing, blank or overlong name alike, so callers have one error for all
 * three. The limit of 20 applies after trimming and counts UTF-16 units.
 */
function babyName(value: unknown): string | undefined {
  const name = text(value)?.trim()
  return name && name.length <= 20 ? name : undefined
}

/** The user's own view of a baby, with the link under `get_user_children`. */
function babyWithLink(baby: Baby, link: Link, user: User) {
  // The link's members are nested because both sides have a `type`: on the baby it is the stage,
  // on the link the relation to the user.
  return {
    ...babyRecord(baby, user.user_id),
    get_user_children: {
      type: link.type,
      default: link.default,
      status: link.status,
      child_id: link.child_id,
      created_at: link.created_at,
    },
  }
}

/** Birthday or last period of a form, checked against today; an error text when wrong. */
function stageDates(stage: number, params: Params): { birthday?: string; menstruation?: string } | string {
  // Stage 2 is a born baby and anything else is treated as a pregnancy, so callers check the stage
  // first. Dates are compared as text, which orders them rightly only while both have the same
  // zero-padded, year-first form.
  const now = today()
  if (stage === 2) {
    const birthday = params.birthday
    if (!isDateText(birthday)) return '请选择宝宝生日'
    // Today itself is accepted as a birthday.
    if (birthday > now) return '宝宝生日不能晚于今天'
    return { birthday }
  }
  const menstruation = params.menstruation
  if (!isDateText(menstruation)) return '请选择末次月经时间'
  if (menstruation > now) return '末次月经时间不能晚于今天'
  // A due date of today still passes; only one before today is refused.
  if (dueDateOf(menstruation) < now) return '预产期已过，请添加已出生的宝宝'
  return { menstruation }
}

/**
 * Every check comes before addBaby, so a refused form leaves nothing behind.
 */
const store: Handler = (user, params) => {
  const stage = int(params.status)
  if (stage !== 1 && stage !== 2) return fail('请选择宝宝状态')
  const name = babyName(params.name)
  if (!name) return fail('请输入宝宝昵称')
  const relation = int(params.type)
  if (!isRelation(relation)) return fail('请选择与宝宝的关系')
  // A sex left out is stored as 0, which is also accepted when sent. When editing, leaving it out
  // keeps the present value instead.
  const sex = int(params.sex) ?? 0
  if (sex < 0 || sex > 2) return fail('性别不正确')
  const dates = stageDates(stage, params)
  if (typeof dates === 'string') return fail(dates)
  const avatar = text(params.avatar) ?? ''
  // stageDates returns exactly one of the two dates and the other is worked out from it, so a baby
  // always has both. That is also why the non-null assertions hold.
  const birthday = dates.birthday ?? dueDateOf(dates.menstruation!)
  const menstruation = dates.menstruation ?? lastPeriodOf(dates.birthday!)
  const baby = addBaby(user.user_id, { name, avatar, type: stage, sex, birthday, menstruation }, relation)
  return ok({ child_id: baby.id })
}

const update: Handler = (user, params) => {
  // The baby must exist and be linked to this user. Both failures give the same answer.
  const childId = int(params.child_id)
  const link = linkOf(user.user_id, childId)
  const baby = babyOf(childId)
  if (!link || !baby) return fail('宝宝不存在')
  const stage = int(params.status)
  if (stage !== 1 && stage !== 2) return fail('请选择宝宝状态')
  const name = babyName(params.name)
  if (!name) return fail('请输入宝宝昵称')
  const relation = int(params.type)
  if (!isRelation(relation)) return fail('请选择与宝宝的关系')
  const sex = int(params.sex) ?? baby.sex
  if (sex < 0 || sex > 2) return fail('性别不正确')
  const dates = stageDates(stage, params)
  if (typeof dates === 'string') return fail(dates)
  // Writing starts only here, after the last check, so a refused edit cannot leave the baby half
  // changed.
  baby.type = stage
  baby.name = name
  baby.sex = sex
  // An empty string clears the picture, while a missing avatar leaves it as it was.
  if (typeof params.avatar === 'string') baby.avatar = params.avatar
  // Both dates are set again on each edit, so switching the stage cannot leave one that belongs to
  // the old stage.
  baby.birthday = dates.birthday ?? dueDateOf(dates.menstruation!)
  baby.menstruation = dates.menstruation ?? lastPeriodOf(dates.birthday!)
  // The relation belongs to the link, so other relatives of the same baby keep theirs.
  link.type = relation
  return ok({ child_id: baby.id })
}

const show: Handler = (user, params) => {
  const childId = int(params.child_id)
  const link = linkOf(user.user_id, childId)
  const baby = babyOf(childId)
  if (!link || !baby) return fail('宝宝不存在')
  return ok(babyWithLink(baby, link, user))
}

// The filters `is_created_by` and `status` of the app are accepted; every linked baby is listed.
const list: Handler = (user) =>
  ok(linksOfUser(user.user_id).map((l) => babyWithLink(babyOf(l.child_id)!, l, user)))

const growthIndex: Handler = (user, params) =>
  ok(
    pageOf(
      linksOfUser(user.user_id).map((l) => {
        // The assertion relies on no link outliving its baby; remove() deletes them together.
        const baby = babyOf(l.child_id)!
        return { ...linkRecord(l), get_child: babyRecord(baby, user.user_id) }
      }),
      params,
      50,
    ),
  )

/**
 * The mark is kept on the link, so each user has their own for the same baby.
 */
const setMark: Handler = (user, params) => {
  const link = linkOf(user.user_id, int(params.child_id))
  if (!link) return fail('宝宝不存在')
  const mark = int(params.status)
  if (mark !== 1 && mark !== 2) return fail('参数错误')
  link.status = mark
  return ok()
}

/** After the user's current baby went away, the first remaining one takes its place. */
function keepDefault(userId: number): void {
  // Changes nothing when no links remain or one is still the default. It must run after the link
  // in question is gone, or that link would still count as the default.
  const links = linksOfUser(userId)
  if (links.length > 0 && !links.some((l) => l.default === 1)) links[0].default = 1
}

/**
 * Deletes the baby for everyone linked to it, which is why only its creator may do it.
 */
const remove: Handler = (user, params) => {
  const childId = int(params.child_id)
  const baby = babyOf(childId)
  if (!baby || !linkOf(user.user_id, childId)) return fail('宝宝不存在')
  if (baby.creator !== user.user_id) return fail('只有创建者可以删除宝宝')
  // Collected before the links are filtered out, since afterwards nothing tells whose current baby
  // may have gone.
  const affected = babyState.links.filter((l) => l.child_id === childId).map((l) => l.user_id)
  babyState.babies.delete(baby.id)
  babyState.links = babyState.links.filter((l) => l.child_id !== childId)
  babyState.invitations = babyState.invitations.filter((i) => i.child_id !== childId)
  babyState.boxBabies.delete(baby.id)
  // Each former relative may have had this baby as the current one, so all of them are checked,
  // not just the caller.
  for (const id of affected) keepDefault(id)
  return ok()
}

/**
 * The counterpart of remove() for everyone but the creator: only the caller's own link goes, while
 * the baby and the other relatives' links stay.
 */
const unlink: Handler = (user, params) => {
  const childId = int(params.child_id)
  const baby = babyOf(childId)
  const link = linkOf(user.user_id, childId)
  if (!baby || !link) return fail('宝宝不存在')
  if (baby.creator === user.user_id) return fail('您是宝宝的创建者，请选择删除宝宝')
  babyState.links = babyState.links.filter((l) => l !== link)
  keepDefault(user.user_id)
  return ok()
}

/**
 * A link is found only for a real id, so childId is a number by the time it is passed on.
 */
const setDefault: Handler = (user, params) => {
  const childId = int(params.child_id)
  if (!linkOf(user.user_id, childId)) return fail('宝宝不存在')
  makeDefault(user.user_id, childId!)
  return ok()
}

// A user without babies gets an empty record: the home screen then shows no current baby.
const getDefault: Handler = (user) => {
  const link = defaultLinkOf(user.user_id)
  if (!link) return ok({})
  // The month filled in below is held between 1 and 36: an age of 0 months gives 1, and 40 gives
  // 36.
  const child = babyRecord(babyOf(link.child_id)!, user.user_id)
  // Until a month is chosen, the core course follows a born baby's age (1 to 36).
  if (child.default_month === null && child.type !== 1)
    child.default_month = Math.min(36, Math.max(1, child.birthday_to_month))
  return ok({ status: link.status, child_id: link.child_id, get_child: child })
}

/**
 * Lives outside babyState, so reset() has to clear it separately.
 */
let refusedMonthChanges = 0

/** The next `count` month changes are refused (tests). */
export function refuseMonthChanges(count: number): void {
  // Replaces the count left over from an earlier call; 0 ends the refusals.
  refusedMonthChanges = count
}

const setDefaultMonth: Handler = (user, params) => {
  // Comes before the checks, so even a request with a wrong baby or month uses up one refusal.
  if (refusedMonthChanges > 0) {
    refusedMonthChanges--
    return fail('月龄切换失败，请稍后重试')
  }
  const childId = int(params.child_id)
  const baby = babyOf(childId)
  if (!baby || !linkOf(user.user_id, childId)) return fail('宝宝不存在')
  const month = int(params.default_month)
  if (month === undefined || month < 1 || month > 36) return fail('月龄不正确')
  // Stored on the baby and not on the link, so everyone linked to the baby shares the chosen
  // month.
  baby.default_month = month
  return ok()
}

const linkByCode: Handler = (user, params) => {
  // Codes are made in upper case, so " ab2c3d " is read as "AB2C3D".
  const code = text(params.invite_code)?.trim().toUpperCase()
  if (!code) return fail('请输入邀请码')
  const invitation = babyState.invitations.find((i) => i.code === code)
  if (!invitation || !babyOf(invitation.child_id)) return fail('邀请码无效或已过期')
  // The invitation is not used up by joining, so several people can enter the same code, but each
  // can link to the baby only once.
  if (linkOf(user.user_id, invitation.child_id)) return fail('您已关联该宝宝')
  // The new relative's relation is the one the inviter chose, not something this request sends.
  const link = addLink(user.user_id, invitation.child_id, invitation.type, 2)
  return ok({ id: link.id, child_id: link.child_id })
}

/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another when a code is typed by
 * hand.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Draws six characters until the code differs from every current invitation, since linkByCode
 * takes the first match.
 */
function newCode(): string {
  for (;;) {
    let code = ''
    for (let i = 0; i < 6; i++) code += CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)]
    if (!babyState.invitations.some((i) => i.code === code)) return code
  }
}

/**
 * Anyone linked to the baby may invite, not only its creator. Asking again for the same baby and
 * relation returns the same code.
 */
const invite: Handler = (user, params) => {
  const childId = int(params.child_id)
  if (!babyOf(childId) || !linkOf(user.user_id, childId)) return fail('宝宝不存在')
  // A missing type falls back to 15, while one that is sent but not valid is refused.
  const relation = params.type === undefined ? 15 : int(params.type)
  if (!isRelation(relation)) return fail('请选择与宝宝的关系')
  let invitation = babyState.invitations.find((i) => i.child_id === childId && i.type === relation)
  if (!invitation) {
    invitation = { code: newCode(), child_id: childId!, type: relation }
    babyState.invitations.push(invitation)
  }
  return ok({ url: qrUrl(invitation.code), invite_code: invitation.code })
}

const childInfo: Handler = (user, params) => {
  const childId = int(params.child_id)
  const baby = babyOf(childId)
  if (!baby || !linkOf(user.user_id, childId)) return fail('宝宝不存在')
  // The record sits one level deeper than in show, under `data`, and carries no link details.
  return ok({ data: babyRecord(baby, user.user_id) })
}

const relatives: Handler = (user, params) => {
  const childId = int(params.child_id)
  if (!babyOf(childId) || !linkOf(user.user_id, childId)) return fail('宝宝不存在')
  // Leaves out the asking user, so a baby linked to nobody else gives an empty page.
  const others = babyState.links
    .filter((l) => l.child_id === childId && l.user_id !== user.user_id)
    .map((l) => {
      // A link whose user cannot be found is still listed, with an empty name and picture.
      const who = userById(l.user_id)
      return {
        user_id: l.user_id,
        type: l.type,
        visit_times: l.visit_times,
        get_user_info: { avatar: who?.avatar ?? '', nickname: who?.nickname ?? '' },
      }
    })
  return ok(pageOf(others, params, 50))
}

/**
 * Entries belong to the user who added them, so being on someone else's list does not count here.
 */
const familiesOf = (owner: number) => babyState.families.filter((f) => f.owner === owner)

// Answers with `error_code` 0 (registered), 2 (full) or 3 (not registered yet); others are refusals.
const checkFamily: Handler = (user, params) => {
  const mobile = params.mobile
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (mobile === user.mobile) return fail('不能添加自己的手机号')
  const accounts = familiesOf(user.user_id)
  // Tested before the limit, so a number already on a full list is reported as a duplicate (4) and
  // not as full (2).
  if (accounts.some((f) => f.bind_mobile === mobile)) return fail('该手机号已是家庭账号', 4)
  if (accounts.length >= MAX_FAMILY_ACCOUNTS) return fail(`最多添加${MAX_FAMILY_ACCOUNTS}个家庭账号`, 2)
  const other = userByMobile(mobile)
  if (!other) return fail('该手机号尚未注册', 3)
  // Nothing is stored by this check; the entry is made by addFamily.
  return ok({ get_info: { avatar: other.avatar ?? '', nickname: other.nickname } })
}

/**
 * Repeats the checks of checkFamily because it can be called without it. It does not require the
 * number to be registered.
 */
const addFamily: Handler = (user, params) => {
  const mobile = params.mobile
  if (!isPhone(mobile)) return fail('请输入正确的手机号')
  if (mobile === user.mobile) return fail('不能添加自己的手机号')
  const relation = int(params.relationship)
  if (!isRelation(relation)) return fail('请选择与宝宝的关系')
  const accounts = familiesOf(user.user_id)
  if (accounts.some((f) => f.bind_mobile === mobile)) return fail('该手机号已是家庭账号')
  if (accounts.length >= MAX_FAMILY_ACCOUNTS) return fail(`最多添加${MAX_FAMILY_ACCOUNTS}个家庭账号`)
  // The account is kept by phone number, not user id, so it can exist before that person has
  // signed up.
  babyState.families.push({
    id: babyState.nextFamilyId++,
    owner: user.user_id,
    relationship: relation,
    bind_mobile: mobile,
  })
  return ok()
}

const listFamilies: Handler = (user) =>
  ok(
    familiesOf(user.user_id).map((f) => {
      // Looked up on every listing, so the name and picture appear once the number is registered,
      // without touching the entry.
      const who = userByMobile(f.bind_mobile)
      return {
        id: f.id,
        relationship: f.relationship,
        bind_mobile: f.bind_mobile,
        user_info: { avatar: who?.avatar ?? '', nickname: who?.nickname ?? '' },
      }
    }),
  )

const deleteFamily: Handler = (user, params) => {
  const id = int(params.id)
  // Searches the user's own entries only, so another owner's id is answered as not existing.
  const account = familiesOf(user.user_id).find((f) => f.id === id)
  if (!account) return fail('家庭账号不存在')
  babyState.families = babyState.families.filter((f) => f !== account)
  return ok()
}

/**
 * Wraps the handler in signed(), as `get` does, so every route in the table below needs a
 * signed-in user.
 */
const post = (path: string, handler: Handler): StandInRoute => ({
  host: 'api',
  method: 'POST',
  path,
  handler: signed(handler),
})
const get = (path: string, handler: Handler): StandInRoute => ({
  host: 'api',
  method: 'GET',
  path,
  handler: signed(handler),
})

/**
 * Two paths are easy to confuse: child/delete removes the baby for everyone, while child/destroy
 * only drops the caller's own link.
 */
export const routes: StandInRoute[] = [
  post('/api/user/child/store', store),
  post('/api/user/child/update', update),
  post('/api/user/child/show', show),
  get('/common/baby', list),
  post('/api/growth/child/index', growthIndex),
  post('/api/growth/child/setBaby', setMark),
  post('/api/growth/child/delete', remove),
  post('/api/growth/child/destroy', unlink),
  post('/api/growth/child/setDefaultBaby', setDefault),
  post('/api/growth/child/getDefaultBaby', getDefault),
  post('/api/user/child/set-default-month', setDefaultMonth),
  post('/common/child-code', linkByCode),
  post('/api/growth/child/invite', invite),
  post('/api/growth/child/show', childInfo),
  post('/api/growth/relation/index', relatives),
  get('/api/family-account/check-store', checkFamily),
  post('/api/family-account/store', addFamily),
  get('/api/family-account/index', listFamilies),
  post('/api/family-account/destory', deleteFamily),
]

export function reset(): void {
  resetBabies()
  refusedMonthChanges = 0
}

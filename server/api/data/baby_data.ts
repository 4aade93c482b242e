// The babies, the users' links to them, invitations and family accounts of the stand-in.
// Ages are worked out from today's date, so the seed babies grow with the calendar.
import { imageUrl } from '../../media'
import { ageOf, ageText, daysSince, pregnancyWeeks, stamp, ymd } from './reply_kit'

export interface Baby {
  id: number
  name: string
  avatar: string
  /** 1 expected, 2 born. */
  type: number
  /**
   * The seeds use 1 and 2 for born babies and 0 for the expected one.
   */
  sex: number
  /** Born: the birthday; expected: the due date. */
  birthday: string
  /** Expected: the last period's first day; born: 280 days before the birthday. */
  menstruation: string
  default_month: number | null
  /**
   * User id of whoever added the baby; linkRecord compares it with the link's user to fill
   * is_creator.
   */
  creator: number
}

/**
 * One row joins one user to one baby. A baby shared by several relatives has a row for each, with
 * its own relation, mark and default flag, so changing one relative's row does not touch the
 * others.
 */
export interface Link {
  id: number
  child_id: number
  user_id: number
  /** Relation id 1 to 15. */
  type: number
  /** Zir mark: 1 marked, 2 not. */
  status: number
  /** 1 the user's current baby, 2 not. */
  default: number
  created_at: string
  visit_times: number
}

export interface FamilyAccount {
  id: number
  owner: number
  relationship: number | string
  bind_mobile: string
}

export interface Invitation {
  code: string
  child_id: number
  /** The relation the invitation is for. */
  type: number
}

interface BabyState {
  babies: Map<number, Baby>
  links: Link[]
  families: FamilyAccount[]
  invitations: Invitation[]
  /** Babies for whom the toy box was bought. */
  boxBabies: Set<number>
  /**
   * Counters hold the next id to hand out and must stay above the ids already in use.
   */
  nextBabyId: number
  nextFamilyId: number
  nextLinkId: number
}

/**
 * Help article 3 in account_data.ts tells users the same limit, so change both together.
 */
export const MAX_FAMILY_ACCOUNTS = 5

/**
 * Calculates in UTC, so a daylight-saving change cannot move the result by a day. Date.UTC counts
 * months from 0, hence m - 1, and normalises a day outside the month: 2026-06-13 plus 280 days is
 * passed as 13 + 280 = 293 June and comes out as 2027-03-20.
 */
const shiftDays = (date: string, days: number): string => {
  const [y, m, d] = date.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + days))
  return `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`
}

export function dueDateOf(menstruation: string): string {
  return shiftDays(menstruation, 280)
}

/**
 * Inverse of dueDateOf: a birthday of 2025-09-12 gives 2024-12-06.
 */
export function lastPeriodOf(birthday: string): string {
  return shiftDays(birthday, -280)
}

/**
 * Fills in whichever date is missing. Type 1 must bring menstruation and any other type must bring
 * birthday; the exclamation marks only quiet the type checker, so leaving out the needed date
 * throws inside shiftDays.
 */
export function newBaby(
  fields: Omit<Baby, 'birthday' | 'menstruation'> & { birthday?: string; menstruation?: string },
): Baby {
  const birthday = fields.type === 1 ? dueDateOf(fields.menstruation!) : fields.birthday!
  const menstruation = fields.type === 1 ? fields.menstruation! : lastPeriodOf(fields.birthday!)
  // The derived dates come after the spread so that they win. An expected baby passed with a
  // birthday still gets the calculated due date.
  return { ...fields, birthday, menstruation }
}

function seed(): BabyState {
  // Counts back in whole 24-hour steps from now, keeping the current time of day.
  const at = (daysAgo: number) => stamp(new Date(Date.now() - daysAgo * 86_400_000))
  const babies = [
    newBaby({
      id: 201,
      name: '小米粒',
      avatar: imageUrl('米粒', 200, 200),
      type: 2,
      sex: 2,
      birthday: '2025-09-12',
      default_month: null,
      creator: 10001,
    }),
    newBaby({
      id: 202,
      name: '二宝',
      avatar: '',
      type: 1,
      sex: 0,
      menstruation: '2026-06-13',
      default_month: null,
      creator: 10001,
    }),
    newBaby({
      id: 301,
      name: '糖豆',
      avatar: imageUrl('糖豆', 200, 200),
      type: 2,
      sex: 1,
      birthday: '2025-09-05',
      default_month: 15,
      creator: 10011,
    }),
  ]
  // Local to the call, so every reset numbers the seed links from 1 again. Links added later start
  // at nextLinkId, well clear of them.
  let linkId = 0
  // The flag arrives as isDefault because default is a reserved word and cannot name a parameter.
  const link = (
    child_id: number,
    user_id: number,
    type: number,
    status: number,
    isDefault: number,
    days: number,
    visits: number,
  ): Link => ({
    id: ++linkId,
    child_id,
    user_id,
    type,
    status,
    default: isDefault,
    created_at: at(days),
    visit_times: visits,
  })
  // Each seeded user has exactly one link with default 1. Keep that when adding links, since
  // defaultLinkOf takes the first marked one it meets.
  return {
    babies: new Map(babies.map((b) => [b.id, b])),
    links: [
      link(201, 10001, 2, 1, 1, 465, 0),
      link(202, 10001, 2, 1, 2, 150, 0),
      link(201, 10002, 1, 1, 1, 460, 58),
      link(201, 10003, 3, 2, 1, 400, 23),
      link(202, 10002, 1, 1, 2, 140, 9),
      link(301, 10011, 2, 1, 1, 470, 0),
    ],
    families: [
      { id: 1, owner: 10001, relationship: 1, bind_mobile: '13900139000' },
      { id: 2, owner: 10001, relationship: 3, bind_mobile: '13700137000' },
    ],
    invitations: [{ code: 'TD6688', child_id: 301, type: 12 }],
    boxBabies: new Set([201]),
    nextBabyId: 401,
    nextFamilyId: 3,
    nextLinkId: 100,
  }
}

/**
 * An exported let is a live binding: importers that read babyState see the new object after a
 * reset, but a copy of the reference kept in another variable still points at the old state.
 */
export let babyState = seed()

/**
 * Replaces the state as a whole, counters included. The growth post counter lives outside it and
 * stays registered.
 */
export function resetBabies(): void {
  babyState = seed()
}

/**
 * Until a counter is registered, every baby reports 0 entries.
 */
let growthPostCounter: (childId: number) => number = () => 0

/** Lets the diary stand-in supply each baby's entry count. */
export function setGrowthPostCounter(count: (childId: number) => number): void {
  growthPostCounter = count
}

export const babyOf = (id: number | undefined): Baby | undefined =>
  id === undefined ? undefined : babyState.babies.get(id)

/**
 * Skips links whose baby is no longer in the map. The array is new but the Link objects are the
 * stored ones, which is how makeDefault can change them.
 */
export const linksOfUser = (userId: number): Link[] =>
  babyState.links.filter((l) => l.user_id === userId && babyState.babies.has(l.child_id))

/**
 * Unlike linksOfUser, this does not check that the baby still exists. An undefined childId matches
 * nothing.
 */
export const linkOf = (userId: number, childId: number | undefined): Link | undefined =>
  babyState.links.find((l) => l.user_id === userId && l.child_id === childId)

export const hasBabies = (userId: number): boolean => linksOfUser(userId).length > 0

/** The user's current baby's link: the one marked default, else the first. */
export function defaultLinkOf(userId: number): Link | undefined {
  const links = linksOfUser(userId)
  // The fallback covers a user whose marked link is gone. With no links at all the result is
  // undefined.
  return links.find((l) => l.default === 1) ?? links[0]
}

/**
 * Rewrites all of the user's links, so at most one baby stays current. For user 10001 and baby
 * 202, the link to 201 turns to 2 and the one to 202 to 1. An id the user is not linked to sets
 * every link to 2, and defaultLinkOf then falls back to the first.
 */
export function makeDefault(userId: number, childId: number): void {
  for (const l of linksOfUser(userId)) l.default = l.child_id === childId ? 1 : 2
}

/** The baby's fields as every answer carries them; `viewer` decides who counts as a relative. */
export function babyRecord(baby: Baby, viewer?: number) {
  // Any type other than 1 is treated as born.
  const born = baby.type !== 1
  const age = born ? ageOf(baby.birthday) : undefined
  const weeks = born ? undefined : pregnancyWeeks(baby.menstruation)
  // Days beyond the full weeks: 150 days are 21 weeks (147 days) and 3 more. The floor at 0
  // matters for a date in the future, because % would keep the minus sign.
  const extraDays = born ? 0 : Math.max(0, daysSince(baby.menstruation)) % 7
  // The viewer's own link is left out of relatives: seed baby 201 has three links, so user 10001
  // sees 2, while a call without a viewer counts all 3. The extra days are dropped from the
  // pregnancy text when they are 0.
  return {
    id: baby.id,
    name: baby.name,
    avatar: baby.avatar,
    type: baby.type,
    sex: baby.sex,
    birthday: baby.birthday,
    menstruation: baby.menstruation,
    pregnancy_weeks: born ? '' : String(weeks),
    birthday_to_month: age ? age.months : 0,
    birthday_to_ymd: born ? ageText(baby.birthday) : `孕${weeks}周${extraDays > 0 ? `${extraDays}天` : ''}`,
    default_month: baby.default_month,
    relatives: babyState.links.filter((l) => l.child_id === baby.id && l.user_id !== viewer).length,
    growth_post_count: growthPostCounter(baby.id),
  }
}

/** A link as the answers carry it. */
export function linkRecord(link: Link) {
  // May be undefined when the baby is gone; is_creator then comes out as 2.
  const baby = babyState.babies.get(link.child_id)
  return {
    child_id: link.child_id,
    user_id: link.user_id,
    type: link.type,
    status: link.status,
    default: link.default,
    is_creator: baby?.creator === link.user_id ? 1 : 2,
    created_at: link.created_at,
    growth_post_count: growthPostCounter(link.child_id),
  }
}

/**
 * Takes both dates as given and derives neither, so the caller has to supply a matching pair, as
 * newBaby produces. The creator is linked at once, with mark 1.
 */
export function addBaby(
  userId: number,
  fields: Omit<Baby, 'id' | 'creator' | 'default_month'>,
  relation: number,
): Baby {
  const baby: Baby = { ...fields, id: babyState.nextBabyId++, creator: userId, default_month: null }
  babyState.babies.set(baby.id, baby)
  addLink(userId, baby.id, relation, 1)
  return baby
}

/** Links the user to a baby; the user's first baby becomes the current one. */
export function addLink(userId: number, childId: number, relation: number, mark: number): Link {
  // hasBabies runs while the object is being built, before the push. Pushing first would let the
  // new link count itself, and a first baby would never become the current one. An existing link
  // for the same pair is not looked for here; linkOf can tell the caller.
  const link: Link = {
    id: babyState.nextLinkId++,
    child_id: childId,
    user_id: userId,
    type: relation,
    status: mark,
    default: hasBabies(userId) ? 2 : 1,
    created_at: stamp(),
    visit_times: 0,
  }
  babyState.links.push(link)
  return link
}

export function today(): string {
  return ymd(new Date())
}

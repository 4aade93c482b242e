// Stand-in endpoints of the home and parenting content: banners, configuration, start-up data,
// single pages, articles and likes, tips, recipes, vaccinations, box babies and the cartoon series.
import type { StandInRoute } from './route'
import { fail, int, needLogin, ok, pageOf, stamp, text, type Params } from './data/reply_kit'
import { userById, userOf, type User } from './data/people'
import { babyOf, babyRecord, babyState, linkOf, linksOfUser } from './data/baby_data'
import {
  banners,
  cartoonSeries,
  doseTarget,
  doses,
  episodes,
  futureContent,
  kefuContent,
  pictureItems,
  recipeCover,
  recipeDetail,
  recipes,
  seedArticles,
  shareLinkOf,
  singlePages,
  tips,
  traitsContent,
  vaccines,
  vipPrivileges,
  type Article,
  type Recipe,
} from './data/home_data'
import { imageUrl } from '../media'
import { countComments } from './data/comment_data'

interface ChildVaccinations {
  /**
   * 1 when reminders are on, 0 when off. A child without a record starts with 1.
   */
  remind: number
  /** Dose id → the day it was given. */
  given: Map<number, string>
}

/**
 * Holds what requests and tests can change, so replacing this one object undoes it all. The
 * articles belong here because liking changes them.
 */
interface HomeState {
  articles: Article[]
  vaccinations: Map<number, ChildVaccinations>
  /** Users who have already seen the membership gift dialog. */
  vipAlerted: Set<number>
  /** Tests: the link of every banner of a position, in place of the seeded ones. */
  bannerLinks: Map<number, string | undefined>
  /** Tests: single pages in place of the seeded ones. */
  pages: Map<number, { id: number; title: string; content: string }>
}

function seedVaccinations(): Map<number, ChildVaccinations> {
  // 小米粒 (born 2025-09-12) has had every dose up to 12 months.
  const given = new Map<number, string>()
  for (const d of doses) {
    if (d.month_age > 12) continue
    // Month index 8 is September, and indexes above 11 roll over into the next year. A dose at 6
    // months gives index 14 and day 15, so 2026-03-15; a dose at birth gives 2025-09-12. Building
    // and formatting both in UTC keeps the time zone from shifting the day.
    const day = new Date(Date.UTC(2025, 8 + d.month_age, 12 + (d.month_age > 0 ? 3 : 0)))
    given.set(d.id, day.toISOString().slice(0, 10))
  }
  // Only this child is seeded; vaccinationsOf creates the record of any other child when first
  // asked.
  return new Map([[201, { remind: 1, given }]])
}

function seed(): HomeState {
  return {
    articles: seedArticles(),
    vaccinations: seedVaccinations(),
    vipAlerted: new Set(),
    bannerLinks: new Map(),
    pages: new Map(),
  }
}

let state = seed()

export function reset(): void {
  state = seed()
}

/**
 * Handlers wrapped in this run only with a known user. Those registered without it also answer
 * visitors, and look the user up themselves where they need one.
 */
const signed =
  (handler: (user: User, params: Params) => unknown) =>
  (params: Params): unknown => {
    const user = userOf(params)
    return user ? handler(user, params) : needLogin()
  }

/** For tests: sets the link of every banner of a position (undefined leaves it out). */
export function setBannerLink(position: number, link: string | undefined): void {
  // An undefined link is stored as an entry of its own, which differs from having no entry: the
  // first removes the link, the second leaves the seeded one.
  state.bannerLinks.set(position, link)
}

/** For tests: serves a single page of the given title and HTML. */
export function setSinglePage(id: number, title: string, content: string): void {
  state.pages.set(id, { id, title, content })
}

const bannerList = (params: Params) => {
  const position = int(params.recommend_position)
  if (position === undefined) return fail('参数错误')
  // Copies each banner, because the override below edits the objects and would otherwise change
  // the seeded ones for later requests. A position without banners gives an empty list.
  const list = (banners[position] ?? []).map((b) => ({ ...b }))
  // Tests with has, since get returns undefined both for a missing entry and for a link that is to
  // be removed.
  if (state.bannerLinks.has(position)) {
    const link = state.bannerLinks.get(position)
    for (const b of list) {
      if (link === undefined) delete b.five_jump_url
      else b.five_jump_url = link
    }
  }
  return ok(list)
}

/**
 * Answers with or without a user. The gift alert is 1 only when the request asks for it and the
 * user's member_status is 1, and only once per user until a reset.
 */
const startup = (params: Params) => {
  const user = userOf(params)
  let alert = 0
  if (
    user &&
    int(params.send_saas_vip) === 1 &&
    user.member_status === 1 &&
    !state.vipAlerted.has(user.user_id)
  ) {
    // Marked as seen as soon as the alert is sent, so a repeated request gets 0.
    state.vipAlerted.add(user.user_id)
    alert = 1
  }
  return ok({ vip_tips: { is_alert: alert, center_type: '年度会员' }, server_time: stamp() })
}

const configMulti = (params: Params) => {
  const dtype = text(params.dtype)
  const scode = text(params.scode) ?? ''
  let content: string | undefined
  if (dtype === 'baby_mother_change') content = traitsContent(scode)
  else if (dtype === 'zjk_future') content = futureContent(scode)
  else if (dtype === 'free_zjk' && scode === 'kefu') content = kefuContent
  else if (dtype === 'kivovip' && scode === 'privilege_desc') content = vipPrivileges
  // An unknown combination is a successful empty list here, while configSimple fails on an unknown
  // dtype.
  if (content === undefined) return ok([])
  return ok([{ dtype, scode, content, fname: '' }])
}

const configSimple = (params: Params) => {
  const dtype = text(params.dtype) ?? ''
  const item = pictureItems[dtype]
  if (!item) return fail('配置不存在')
  return ok({ dtype, scode: item.scode ?? '', fname: item.fname, content: '' })
}

const singlePage = (_params: Params, req: { params: unknown }) => {
  const id = int((req.params as { id?: string }).id)
  // The id comes from the path, through the request's own params. A page set by a test takes
  // precedence over the seeded page with the same id.
  const page = id === undefined ? undefined : (state.pages.get(id) ?? singlePages[id])
  return page ? ok(page) : fail('页面不存在')
}

const articleThumb = (a: Article) => imageUrl(a.name.slice(0, 8), 300, 200)

const articleItem = (a: Article) => ({ id: a.id, name: a.name, thumb: articleThumb(a), author: a.author })

const knowledgeIndex = (params: Params) => {
  const month = int(params.assign_month)
  const keywords = text(params.keywords)?.trim()
  // Sorts a copy, so the stored order of the articles stays as it is. The newest creation time
  // comes first.
  let list = [...state.articles].sort((a, b) => b.created_at.localeCompare(a.created_at))
  // Both ends are included: an article for months 6 to 12 is listed at 6 and at 12. Without a
  // readable month no article is left out.
  if (month !== undefined) list = list.filter((a) => month >= a.months[0] && month <= a.months[1])
  if (keywords) list = list.filter((a) => a.name.includes(keywords) || a.description.includes(keywords))
  return ok(pageOf(list.map(articleItem), params, 50))
}

const knowledgeRecommend = (params: Params) => {
  const id = int(params.id)
  // Most liked first, without the article being read. The filter returns a new array, so the sort
  // does not touch the stored one.
  const list = state.articles.filter((a) => a.id !== id).sort((a, b) => b.likes.length - a.likes.length)
  return ok(pageOf(list.map(articleItem), params, 2))
}

/**
 * The key varies because the like routes name the article by parenting_knowledge_id and the others
 * by id.
 */
const articleOf = (params: Params, key: string) => state.articles.find((a) => a.id === int(params[key]))

/**
 * Also works without a user, who is then reported as not having liked the article. Comments are
 * counted with 2 as the second argument, where recipes pass 6.
 */
const knowledgeShow = (params: Params) => {
  const article = articleOf(params, 'id')
  if (!article) return fail('文章不存在')
  const user = userOf(params)
  return ok({
    id: article.id,
    title: article.name,
    description: article.description,
    thumb: articleThumb(article),
    author: article.author,
    created_at: article.created_at,
    content: { content: article.paragraphs.map((p) => `<p>${p}</p>`).join('') },
    get_user_like_count: user && article.likes.includes(user.user_id) ? 1 : 0,
    total_user_like: article.likes.length,
    get_user_collect_count: 0,
    total_user_collect: article.collects,
    total_user_comment: countComments(article.id, 2),
  })
}

const knowledgeLikers = (params: Params) => {
  const article = articleOf(params, 'parenting_knowledge_id')
  if (!article) return fail('文章不存在')
  // reverse works in place, so it needs the copy; without it each request would flip the stored
  // likes. New likes are appended, so the latest one comes first.
  const likers = [...article.likes].reverse().map((id) => {
    const who = userById(id)
    return {
      user_id: id,
      get_user_info: {
        avatar: who?.avatar ?? imageUrl(`用户${id}`, 120, 120),
        nickname: who?.nickname ?? `用户${id}`,
      },
    }
  })
  return ok(pageOf(likers, params, 50))
}

const likeStore = (user: User, params: Params) => {
  const article = articleOf(params, 'parenting_knowledge_id')
  if (!article) return fail('文章不存在')
  // A second like is refused, which keeps each user at most once in the list and lets its length
  // serve as the total.
  if (article.likes.includes(user.user_id)) return fail('您已经点过赞了')
  article.likes.push(user.user_id)
  return ok()
}

const likeDestroy = (user: User, params: Params) => {
  const article = articleOf(params, 'parenting_knowledge_id')
  if (!article) return fail('文章不存在')
  if (!article.likes.includes(user.user_id)) return fail('您还没有点赞')
  article.likes = article.likes.filter((id) => id !== user.user_id)
  return ok()
}

/** Tips of one stage, newest (closest stage at or below) first. */
function tipsFor(params: Params) {
  // Any value other than 2, including a missing one, is treated as stage type 1.
  const stageType = int(params.stage_type) === 2 ? 2 : 1
  const at = int(params.stage_at) ?? 1
  const own = tips.filter((t) => t.stage_type === stageType)
  const upTo = own.filter((t) => t.stage_at <= at).sort((a, b) => b.stage_at - a.stage_at)
  // With tips at stages 3, 5 and 8, stage 6 gives 5, 3. Stage 1 has nothing at or below it, so all
  // are returned from the lowest up: 3, 5, 8.
  const list = upTo.length > 0 ? upTo : [...own].sort((a, b) => a.stage_at - b.stage_at)
  return list.map((t) => ({ ...t, share_pic: imageUrl(t.title, 750, 1334) }))
}

/**
 * Only the first tip counts. If the stage type has none, an empty object is sent.
 */
const tipNewest = (params: Params) => ok(tipsFor(params)[0] ?? {})

/** The stage's tips, today's first, then the others of its kind nearest the stage first. */
const tipList = (params: Params) => {
  const near = tipsFor(params)
  const at = int(params.stage_at) ?? 1
  const stageType = int(params.stage_type) === 2 ? 2 : 1
  // Adds the later stages that tipsFor leaves out. With tips at 3, 5, 8 and 12 and stage 6, the
  // full list is 5, 3, 8, 12. When tipsFor has already fallen back to all tips, nothing remains to
  // add.
  const rest = tips
    .filter((t) => t.stage_type === stageType && !near.some((n) => n.id === t.id))
    .sort((a, b) => Math.abs(a.stage_at - at) - Math.abs(b.stage_at - at))
    .map((t) => ({ ...t, share_pic: imageUrl(t.title, 750, 1334) }))
  return ok(pageOf([...near, ...rest], params, 50))
}

const recipeItem = (r: Recipe) => ({ id: r.id, cover: recipeCover(r), title: r.title, desc: r.desc })

/** 1 breakfast, 2 lunch, 3 dinner, 4 snack, from a "HH:mm:ss" text. */
function mealOf(time: unknown): number {
  // A missing or differently formed time falls back to the server's local hour.
  const hour =
    typeof time === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(time)
      ? Number(time.slice(0, 2))
      : new Date().getHours()
  // The checks run in order of the clock, so snack (4) stands between lunch and dinner: 09:59
  // gives 1, 10:00 gives 2, 14:00 gives 4 and 17:00 gives 3. Hours after midnight count as
  // breakfast.
  if (hour < 10) return 1
  if (hour < 14) return 2
  if (hour < 17) return 4
  return 3
}

/** Recipes that suit the child's month of age (every recipe when the child is unknown). */
function suitable(params: Params): Recipe[] {
  const baby = babyOf(int(params.children_id))
  if (!baby || baby.type === 1) return recipes
  const month = babyRecord(baby).birthday_to_month
  const fit = recipes.filter((r) => month >= r.months[0] && month <= r.months[1])
  // When no recipe covers the month the whole list is returned, so callers do not end up empty
  // merely because of the age.
  return fit.length > 0 ? fit : recipes
}

const homeRecommend = (params: Params) => {
  const meal = mealOf(params.time)
  // If no suitable recipe is meant for this meal, the meal is ignored rather than sending nothing.
  const list = suitable(params).filter((r) => r.meals.includes(meal))
  return ok((list.length > 0 ? list : suitable(params)).slice(0, 1).map(recipeItem))
}

const mealRecommend = (params: Params) => {
  const meal = mealOf(params.time)
  // Same choice as homeRecommend, but with up to three recipes instead of one.
  const list = suitable(params).filter((r) => r.meals.includes(meal))
  return ok((list.length > 0 ? list : suitable(params)).slice(0, 3).map(recipeItem))
}

const menuRecommend = (params: Params) => {
  const keywords = text(params.keywords)?.trim()
  // A keyword searches all recipes, whatever the child's age. Only without one is the list
  // narrowed to suitable recipes.
  let list = keywords ? recipes : suitable(params)
  if (keywords) list = list.filter((r) => r.title.includes(keywords) || r.desc.includes(keywords))
  // Sends only the data list of the page, without the paging details around it.
  return ok(pageOf(list.map(recipeItem), params, 50).data)
}

const recipeOf = (params: Params) => recipes.find((r) => r.id === int(params.id))

const menuShow = (params: Params) => {
  const recipe = recipeOf(params)
  return recipe
    ? ok({ ...recipeDetail(recipe), total_user_comment: countComments(recipe.id, 6) })
    : fail('食谱不存在')
}

const menuRelated = (params: Params) => {
  const recipe = recipeOf(params)
  if (!recipe) return fail('食谱不存在')
  // Related means that the month ranges overlap, ends included. For a recipe of 6 to 12 months,
  // one of 12 to 18 is related and one of 13 to 18 is not.
  const related = recipes.filter(
    (r) => r.id !== recipe.id && r.months[0] <= recipe.months[1] && r.months[1] >= recipe.months[0],
  )
  return ok(pageOf(related.map(recipeItem), params, 50).data)
}

/**
 * Creates and stores a missing record, so the caller can change the returned object directly and
 * the change lasts. Merely reading a child's list creates one too.
 */
function vaccinationsOf(childId: number): ChildVaccinations {
  let record = state.vaccinations.get(childId)
  if (!record) {
    record = { remind: 1, given: new Map() }
    state.vaccinations.set(childId, record)
  }
  return record
}

/** A child's dose records: the id is per child, `injection_id` the dose's. */
const inoculationId = (childId: number, doseId: number) => childId * 1000 + doseId

function childOf(user: User, params: Params): number | undefined {
  const childId = int(params.child_id)
  // The child must both exist and be linked to the user; either failure gives undefined and the
  // same answer.
  return childId !== undefined && babyOf(childId) && linkOf(user.user_id, childId) ? childId : undefined
}

const vaccineIndex = (user: User, params: Params) => {
  const childId = childOf(user, params)
  if (childId === undefined) return fail('宝宝不存在')
  const record = vaccinationsOf(childId)
  const list = doses.map((d) => {
    // The assertion requires every dose to name an existing vaccine. A dose with an unknown
    // vaccine_id would make the whole list throw.
    const vaccine = vaccines.find((v) => v.id === d.vaccine_id)!
    return {
      vaccine_id: d.vaccine_id,
      number: d.number,
      month_age: d.month_age,
      optimum_month_start: d.optimum_month_start,
      optimum_month_end: d.optimum_month_end,
      get_vaccine: { name: vaccine.name, type: vaccine.type, is_must: vaccine.is_must },
      get_inoculation: {
        id: inoculationId(childId, d.id),
        injection_id: d.id,
        status: record.given.has(d.id) ? 1 : 0,
      },
    }
  })
  return ok({ is_remind: record.remind, data: pageOf(list, params, 200) })
}

const vaccineShow = (user: User, params: Params) => {
  const childId = childOf(user, params)
  if (childId === undefined) return fail('宝宝不存在')
  const dose = doses.find((d) => d.id === int(params.injection_id))
  // Both ids must agree: for child 201, injection_id 7 goes with status_id 201007. A record id
  // that belongs to another child is refused.
  if (!dose || int(params.status_id) !== inoculationId(childId, dose.id)) return fail('接种记录不存在')
  const vaccine = vaccines.find((v) => v.id === dose.vaccine_id)!
  const given = vaccinationsOf(childId).given.get(dose.id)
  return ok({
    name: vaccine.name,
    injection: dose.number,
    inoculation: { status: given ? 1 : 0, inoculation_at: given ?? '' },
    brief: vaccine.brief,
    target: doseTarget(dose),
  })
}

const vaccineStatus = (user: User, params: Params) => {
  const childId = childOf(user, params)
  if (childId === undefined) return fail('宝宝不存在')
  const id = int(params.inoculation_id)
  // Finds the dose by computing the id of each one for this child, so the id needs no taking apart
  // and one built for another child finds nothing.
  const dose = doses.find((d) => inoculationId(childId, d.id) === id)
  if (!dose) return fail('接种记录不存在')
  const record = vaccinationsOf(childId)
  // Toggles the dose. Marking it again stores today's date, so the day recorded before it was
  // cleared is not restored.
  if (record.given.has(dose.id)) record.given.delete(dose.id)
  else record.given.set(dose.id, stamp().slice(0, 10))
  return ok()
}

const vaccineRemind = (user: User, params: Params) => {
  const childId = childOf(user, params)
  if (childId === undefined) return fail('宝宝不存在')
  const record = vaccinationsOf(childId)
  record.remind = record.remind === 1 ? 0 : 1
  return ok({ is_remind: record.remind })
}

const boxBabies = (user: User) =>
  ok(
    linksOfUser(user.user_id)
      .filter((l) => babyState.boxBabies.has(l.child_id))
      .map((l) => babyRecord(babyOf(l.child_id)!, user.user_id)),
  )

const selectedWorks = () => {
  const lessons: { id: number; name: string; thumb: string }[][] = []
  episodes.forEach((e, i) => {
    // Opens a new group at every tenth episode, before anything is added, so the last group always
    // exists. 23 episodes give groups of 10, 10 and 3, and none give an empty list.
    if (i % 10 === 0) lessons.push([])
    lessons[lessons.length - 1].push({ id: e.id, name: e.name, thumb: e.thumb })
  })
  return ok({ jpk: cartoonSeries, lessons, total: episodes.length })
}

const episodeOf = (params: Params) => episodes.find((e) => e.id === int(params.lesson_id))

const lessonShow = (params: Params) => {
  const episode = episodeOf(params)
  if (!episode) return fail('视频不存在')
  // The address sits deep in a nested structure with a single play entry, and the duration is sent
  // as text.
  return ok({
    lesson: {
      id: episode.id,
      name: episode.name,
      thumb: episode.thumb,
      get_media: {
        ali_vod_info: {
          playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: episode.url, Duration: '180' }] } },
        },
      },
    },
  })
}

const share = (user: User, params: Params) => {
  const episode = episodeOf(params)
  if (!episode) return fail('视频不存在')
  return ok({
    user_nickname: user.nickname,
    share_link: shareLinkOf(episode.id),
    lesson: { name: episode.name, thumb: episode.thumb },
  })
}

/**
 * Passes the handler on unchanged, as post does, so a route requires a user only where the table
 * wraps its handler in signed.
 */
const get = (path: string, handler: StandInRoute['handler']): StandInRoute => ({
  host: 'api',
  method: 'GET',
  path,
  handler,
})
const post = (path: string, handler: StandInRoute['handler']): StandInRoute => ({
  host: 'api',
  method: 'POST',
  path,
  handler,
})

export const routes: StandInRoute[] = [
  get('/api/banner', bannerList),
  get('/common/startup', startup),
  get('/common/sysconfig/multi', configMulti),
  get('/common/sysconfig/simple', configSimple),
  get('/api/single-page/:id', singlePage),
  get('/api/parenting/knowledge/index', knowledgeIndex),
  get('/api/parenting/knowledge/recommend', knowledgeRecommend),
  get('/api/parenting/knowledge/show', knowledgeShow),
  post('/api/parenting/knowledge/like/user/index', knowledgeLikers),
  post('/api/parenting/knowledge/like/store', signed(likeStore)),
  post('/api/parenting/knowledge/like/destroy', signed(likeDestroy)),
  get('/api/parenting/tip/newest', tipNewest),
  get('/api/parenting/tip/tipList', tipList),
  get('/api/recipe/homerecommend', homeRecommend),
  get('/api/recipe/mealrecommend', mealRecommend),
  get('/api/recipe/menurecommend', menuRecommend),
  get('/api/recipe/menu/show', menuShow),
  get('/api/recipe/menu/related', menuRelated),
  post('/api/vaccine/index', signed(vaccineIndex)),
  post('/api/vaccine/show', signed(vaccineShow)),
  post('/api/vaccine/status', signed(vaccineStatus)),
  post('/api/vaccine/remind-update', signed(vaccineRemind)),
  get('/api/earlyCourse/boxPay/baby/index', signed(boxBabies)),
  get('/api/cloud-lele/selected-works', selectedWorks),
  get('/api/cloud-lele/lesson-show', lessonShow),
  post('/api/cloud-lele/share', signed(share)),
]

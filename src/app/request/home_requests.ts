// Home and parenting content: banners and the launch advertisement, configuration items, the
// start-up data, single pages, articles and their likes, daily tips, recipes, the vaccination
// schedule, the box buyers' babies and the cartoon series.
import { HttpRequest, type Params } from './http_request'
import { rules } from './result_rules'
import type {
  ArticleLikersPage,
  ArticlePage,
  ArticleRecord,
  BannerRecord,
  CartoonEpisodeAnswer,
  CartoonSeriesRecord,
  CartoonShareAnswer,
  ConfigItemRecord,
  RecipeListRecord,
  RecipeRecord,
  SinglePageRecord,
  StartupRecord,
  TipPage,
  TipRecord,
  VaccineDetailRecord,
  VaccineListAnswer,
} from './records_home'
import type { BabyRecord } from './records_baby'

/** {`recommend_position`}: the banners of one position. */
export async function getGeneralData(params: Params): Promise<BannerRecord[]> {
  const answer = await HttpRequest.getRequest('api/banner', params, false)
  return rules.lenientList(answer.data) as BannerRecord[]
}

/** {`send_saas_vip` 1}. */
export async function startup(params: Params): Promise<StartupRecord> {
  const answer = await HttpRequest.getRequest('common/startup', params, false)
  return rules.lenientRecord(answer.data)
}

/** {`dtype`, `scode`}; the course boutique and the member centre ask through this one. */
export async function sysconfig_multi(params: Params): Promise<ConfigItemRecord[]> {
  const answer = await HttpRequest.getRequest('common/sysconfig/multi', params, false)
  return rules.list(answer.data) as ConfigItemRecord[]
}

/** The same endpoint, written with a leading "/"; the growth-traits dialog asks through this one. */
export async function commonSysconfigMulti(params: Params): Promise<ConfigItemRecord[]> {
  const answer = await HttpRequest.getRequest('/common/sysconfig/multi', params, false)
  return rules.list(answer.data) as ConfigItemRecord[]
}

/** {`dtype`, `scode`}: one item whose `fname` is a picture. */
export async function getKefuCodeImg(params: Params): Promise<ConfigItemRecord> {
  const answer = await HttpRequest.getRequest('common/sysconfig/simple', params, true)
  return rules.rawRecord(answer.data)
}

export async function singlePage(id: number, params: Params): Promise<SinglePageRecord> {
  const answer = await HttpRequest.getRequest(`/api/single-page/${id}`, params, true)
  return rules.rawRecord(answer.data)
}

/** {`page`, `per_page` "50", `order`, `type`, and `assign_month` or `keywords`}. */
export async function apiParentingKnowledgeIndex(params: Params): Promise<ArticlePage> {
  const answer = await HttpRequest.getRequest('/api/parenting/knowledge/index', params, true)
  return rules.silentRecord(answer.data)
}

export async function apiParentingKnowledgeRecommend(params: Params): Promise<ArticlePage> {
  const answer = await HttpRequest.getRequest('/api/parenting/knowledge/recommend', params, false)
  return rules.record(answer.data)
}

export async function apiParentingKnowledgeShow(id: number): Promise<ArticleRecord> {
  const answer = await HttpRequest.getRequest('/api/parenting/knowledge/show', { id }, false)
  return rules.record(answer.data)
}

/** {`page`, `per_page` "50", `parenting_knowledge_id`}: who likes the article. */
export async function apiParentingKnowledgeLike(params: Params): Promise<ArticleLikersPage> {
  const answer = await HttpRequest.postRequest('/api/parenting/knowledge/like/user/index', params, false)
  return rules.record(answer.data)
}

export async function apiParentingKnowledgeLikeStore(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/parenting/knowledge/like/store', params, true)
  return rules.flag(answer.data)
}

export async function apiParentingKnowledgeLikeDestroy(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/parenting/knowledge/like/destroy', params, true)
  return rules.flag(answer.data)
}

/** {`stage_type`, `stage_at`} (and a page when the tips tab asks): the newest tip. */
export async function apiParentingKnowledgeTipNewest(params: Params): Promise<TipRecord> {
  const answer = await HttpRequest.getRequest('/api/parenting/tip/newest', params, false)
  return rules.silentRecord(answer.data)
}

export async function apiParentingKnowledgeTipTipList(params: Params): Promise<TipPage> {
  const answer = await HttpRequest.getRequest('/api/parenting/tip/tipList', params, true)
  return rules.record(answer.data)
}

/** {`time` "HH:mm:ss", `children_id`}. */
export async function apiRecipeHomerecommend(params: Params): Promise<RecipeListRecord[]> {
  const answer = await HttpRequest.getRequest('/api/recipe/homerecommend', params, false)
  return rules.list(answer.data) as RecipeListRecord[]
}

/** {`time` "HH:mm:ss", `children_id`}. */
export async function apiRecipeMealrecommend(params: Params): Promise<RecipeListRecord[]> {
  const answer = await HttpRequest.getRequest('/api/recipe/mealrecommend', params, false)
  return rules.list(answer.data) as RecipeListRecord[]
}

/** {`month`, `per_page` "50", `page`, and `children_id` or `keywords`}. */
export async function apiRecipeMenurecommend(params: Params): Promise<RecipeListRecord[]> {
  const answer = await HttpRequest.getRequest('/api/recipe/menurecommend', params, true)
  return rules.list(answer.data) as RecipeListRecord[]
}

export async function apiRecipeMenuShow(params: Params): Promise<RecipeRecord> {
  const answer = await HttpRequest.getRequest('/api/recipe/menu/show', params, false)
  return rules.record(answer.data)
}

export async function apiRecipeMenuRelated(params: Params): Promise<RecipeListRecord[]> {
  const answer = await HttpRequest.getRequest('/api/recipe/menu/related', params, false)
  return rules.list(answer.data) as RecipeListRecord[]
}

/** {`child_id`}: the whole schedule, in one page of 200 whatever the caller asked. */
export async function vaccine_list(params: Params): Promise<VaccineListAnswer> {
  const sent: Params = { ...params }
  sent.per_page = 200
  const answer = await HttpRequest.postRequest('api/vaccine/index', sent, false)
  return rules.lenientSilentRecord(answer.data)
}

/** {`vaccine_id`, `injection_id`, `status_id`, `child_id`}. */
export async function vaccine_detail(params: Params): Promise<VaccineDetailRecord> {
  const answer = await HttpRequest.postRequest('api/vaccine/show', params, false)
  return rules.lenientSilentRecord(answer.data)
}

/** {`child_id`, `inoculation_id`}: toggles the dose between given and not given. */
export async function vaccine_change_status(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/vaccine/status', params, false)
  return rules.silentFlag(answer.data)
}

/** {`child_id`}: toggles the child's vaccination reminders. */
export async function vaccine_remind_update(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/vaccine/remind-update', params, false)
  return rules.silentFlag(answer.data)
}

/** The babies for whom the toy box was bought. */
export async function playCratePurchaseBabyList(params: Params): Promise<BabyRecord[]> {
  const answer = await HttpRequest.getRequest('api/earlyCourse/boxPay/baby/index', params, false)
  return rules.lenientList(answer.data) as BabyRecord[]
}

export async function selectedWorks(): Promise<CartoonSeriesRecord> {
  const answer = await HttpRequest.getRequest('/api/cloud-lele/selected-works', {}, false)
  return rules.rawRecord(answer.data)
}

/** The episode id goes out as text, whatever the caller holds. */
export async function cloudLeleLessonShow(id: string | number): Promise<CartoonEpisodeAnswer> {
  const answer = await HttpRequest.getRequest('/api/cloud-lele/lesson-show', { lesson_id: String(id) }, false)
  return rules.rawRecord(answer.data)
}

export async function cloudLeleShare(id: string | number): Promise<CartoonShareAnswer> {
  const answer = await HttpRequest.postRequest('/api/cloud-lele/share', { lesson_id: String(id) }, false)
  return rules.rawRecord(answer.data)
}

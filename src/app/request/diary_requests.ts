// Growth diary: a baby's entries, their likes, and the milestones they are filed under.
// Every operation posts the caller's map itself, so the signing keys end up in it.
import { HttpRequest } from './http_request'
import { rules, type JsonMap } from './result_rules'
import type {
  DiaryListParams,
  DiaryPostParams,
  DiaryPublishParams,
  DiaryUpdateParams,
  MilestoneListParams,
  MilestoneStoreParams,
} from './records_diary'

/** The first 50 entries of a baby: a page object whose `data` lists them. */
export async function growth_record_list(params: DiaryListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/growth/post/index', params, true)
  return rules.lenientRecord(answer.data)
}

/** One entry; an empty map when it could not be read. */
export async function growth_recore_detail(params: DiaryPostParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/growth/post/show', params, false)
  return rules.lenientRecord(answer.data)
}

export async function growth_publish(params: DiaryPublishParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/post/store', params, true)
  return rules.textFlag(answer.data)
}

export async function growth_record_update(params: DiaryUpdateParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/post/update', params, false)
  return rules.lenientFlag(answer.data)
}

export async function growth_record_delete(params: DiaryPostParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/post/destroy', params, true)
  return rules.lenientFlag(answer.data)
}

/** Switches the user's like of the entry; true when the server switched it. */
export async function growth_post_like(
  params: DiaryPostParams,
  { showLoading = true }: { showLoading?: boolean } = {},
): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/post/like', params, showLoading)
  return rules.lenientFlag(answer.data)
}

/** The shared milestones: a page object whose `data` lists them. */
export async function growth_remark_list(params: MilestoneListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/growth/mark/index', params, true)
  return rules.lenientRecord(answer.data)
}

export async function growth_remark_store(params: MilestoneStoreParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/mark/store', params, true)
  return rules.lenientFlag(answer.data)
}

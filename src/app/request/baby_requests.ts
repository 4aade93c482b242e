// Babies and family: creating, editing, linking and removing babies, the current baby, the
// "zir" mark, invitations and relatives, and the family accounts.
import { HttpRequest, type Params } from './http_request'
import { OperationFailure, rules, type JsonMap } from './result_rules'
import type {
  BabyCreateBody,
  BabyLinkRecord,
  BabyRecord,
  BabyUpdateBody,
  FamilyAccountRecord,
  FamilyCheckAnswer,
  InvitationRecord,
  RelativeRecord,
} from './records_baby'
import type { PageRecord } from './records_account'

/** `child_id` present = created. */
export async function apiUserChildStore(params: BabyCreateBody & Params): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/user/child/store', params, true)
  return rules.rawRecord(answer.data)
}

/** `child_id` present = saved. */
export async function apiUserChildUpdate(params: BabyUpdateBody & Params): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/user/child/update', params, true)
  return rules.rawRecord(answer.data)
}

/** {`child_id`}. */
export async function apiUserChildShow(params: Params): Promise<BabyRecord> {
  const answer = await HttpRequest.postRequest('/api/user/child/show', params, true)
  return rules.record(answer.data)
}

/** The user's babies; the server reads the filters `is_created_by` and `status`. */
export async function commonBaby(params: Params): Promise<BabyRecord[]> {
  const answer = await HttpRequest.getRequest('common/baby', params, false)
  return rules.lenientList(answer.data) as BabyRecord[]
}

/** A page object of the user's links to babies. */
export async function apiGrowthChildIndex(
  params: Params,
  loading: boolean,
): Promise<PageRecord<BabyLinkRecord>> {
  const answer = await HttpRequest.postRequest('/api/growth/child/index', params, loading)
  return rules.record(answer.data)
}

/** {`status` 1 set or 2 clear the mark, `child_id`, `user_id`}. */
export async function apiGrowthChildSetBaby(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/child/setBaby', params, false)
  return rules.flag(answer.data)
}

/** {`child_id`}: deletes a baby the user created. */
export async function apiGrowthChildDelete(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/child/delete', params, false)
  return rules.flag(answer.data)
}

/** {`child_id`}: removes a linked baby from the user's list. */
export async function apiGrowthChildDestroy(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/growth/child/destroy', params, false)
  return rules.flag(answer.data)
}

/** The baby's id goes out as text, whatever the caller holds. */
export async function setDefaultBaby(childId: string | number): Promise<boolean> {
  const answer = await HttpRequest.postRequest(
    '/api/growth/child/setDefaultBaby',
    { child_id: String(childId) },
    false,
  )
  return rules.flag(answer.data)
}

/** The current baby's link with `status`, `child_id` and `get_child`. */
export async function getDefaultBaby(params: Params): Promise<BabyLinkRecord> {
  const answer = await HttpRequest.postRequest('/api/growth/child/getDefaultBaby', params, false)
  return rules.rawRecord(answer.data)
}

/** {`default_month` 1 to 36, `child_id`}. */
export async function set_default_month(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/user/child/set-default-month', params, false)
  return rules.flag(answer.data)
}

/** Links another family's baby by its invitation code; `id` present = linked. */
export async function commonChildCode(code: string): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('common/child-code', { invite_code: code }, false)
  return rules.rawRecord(answer.data)
}

/** {`child_id`} or {`child_id`, `type`}: the invitation's QR picture and code. */
export async function growth_invite_code(params: Params): Promise<InvitationRecord> {
  const answer = await HttpRequest.postRequest('api/growth/child/invite', params, true)
  return rules.lenientRecord(answer.data)
}

/** {`child_id`}: the baby under `data`. */
export async function growth_child_info(params: Params): Promise<{ data?: BabyRecord } & JsonMap> {
  const answer = await HttpRequest.postRequest('api/growth/child/show', params, true)
  return rules.lenientRecord(answer.data)
}

/** {`child_id`}: a page object of the baby's relatives. */
export async function growth_relations_list(params: Params): Promise<PageRecord<RelativeRecord>> {
  const answer = await HttpRequest.postRequest('api/growth/relation/index', params, true)
  return rules.lenientRecord(answer.data)
}

/** {`mobile`}: the whole body, whatever its `error_code`; no toast. */
export async function test_family(params: Params): Promise<FamilyCheckAnswer> {
  const answer = await HttpRequest.getRequest('api/family-account/check-store', params, true)
  const body = answer.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new OperationFailure('family check answer is not a JSON object')
  }
  return body as JsonMap
}

/** {`mobile`, `relationship` 1 to 15}. */
export async function add_family(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/family-account/store', params, false)
  return rules.flag(answer.data)
}

export async function manage_family(params: Params): Promise<FamilyAccountRecord[]> {
  const answer = await HttpRequest.getRequest('api/family-account/index', params, true)
  return rules.list(answer.data) as FamilyAccountRecord[]
}

/** {`id`}; the path is spelt so by the server. */
export async function delete_family(params: Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/family-account/destory', params, false)
  return rules.flag(answer.data)
}

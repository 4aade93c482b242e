// Community posts, likes and follows, public profiles with follow and fan lists, and the one
// comment service behind every kind of content.
import { HttpRequest } from './http_request'
import { rules, type JsonMap } from './result_rules'
import type {
  CommentLikeParams,
  CommentListParams,
  CommentStoreParams,
  PostDeleteParams,
  PostListParams,
  PostParams,
  PostStoreParams,
  UserListParams,
  UserParams,
} from './records_community'

/** A page object whose `data` lists the posts. */
export async function communityPostIndex(params: PostListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/community/post/index', params, true)
  return rules.lenientRecord(answer.data)
}

export async function communityPostStore(params: PostStoreParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/community/post/store', params, false)
  return rules.lenientFlag(answer.data)
}

export async function sq_post_detail(params: PostParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/community/post/show', params, true)
  return rules.record(answer.data)
}

export async function sq_delete_post(params: PostDeleteParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/community/post/destroy', params, true)
  return rules.flag(answer.data)
}

export async function sq_community_post_like(params: PostParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/community/post/user/like', params, true)
  return rules.flag(answer.data)
}

export async function sq_community_post_unlike(params: PostParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/community/post/user/unlike', params, true)
  return rules.flag(answer.data)
}

export async function sq_follow(params: UserParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/community/post/user/collect', params, true)
  return rules.flag(answer.data)
}

export async function sq_unfollow(params: UserParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('api/community/post/user/uncollect', params, true)
  return rules.flag(answer.data)
}

/** A user's public profile. */
export async function userShow(params: UserParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/community/post/user/show', params, true)
  return rules.textRecord(answer.data)
}

/** Whom the user follows: a page object of entries with `get_collect`. */
export async function userCollectUser(params: UserListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/user/collectUser', params, true)
  return rules.lenientRecord(answer.data)
}

/** Who follows the user: a page object of entries with `get_fans`. */
export async function userFans(params: UserListParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('api/user/fans', params, true)
  return rules.textRecord(answer.data)
}

/** A page object of comments (`data`) with their number (`total`). */
export async function apiCommentIndex(
  params: CommentListParams,
  { showLoading = true }: { showLoading?: boolean } = {},
): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/comment/index', params, showLoading)
  return rules.record(answer.data)
}

export async function apiCommentStore(params: CommentStoreParams): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/comment/store', params, true)
  return rules.flag(answer.data)
}

/** `is_like` 1: the comment is now liked; any other value: the like was withdrawn. */
export async function apiCommentLike(params: CommentLikeParams): Promise<JsonMap> {
  const answer = await HttpRequest.postRequest('/api/comment/like', params, true)
  return rules.record(answer.data)
}

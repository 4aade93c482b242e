// What the community and comment endpoints take and give. Answers stay plain maps; these types say
// which keys a reader may find, not what a server is trusted to send.

/** What a comment belongs to: 1 a course lesson, 2 an article, 4 a reply, 5 a diary entry, 6 a recipe, 9 a post. */
export type CommentType = 1 | 2 | 4 | 5 | 6 | 9

export interface PostRecord {
  id: number
  /** 1 a video post, 2 a picture post, anything else text only. */
  type: number
  published_at: string
  media_id?: number
  /** An object here, unlike the list of a diary entry. */
  get_post_content: { content: string }
  get_post_pic: { url: string }[]
  get_media?: { cover_url: string; media_url: string } | null
  get_author_info: { avatar: string; nickname: string; user_id: number }
  get_user_like_count: number
  like_user: number
  get_user_collect_count: number
  comment_user: number
}

export interface CommentReplyRecord {
  id: number
  content: string
  time_ago: string
  /** The one who replies. */
  get_reply_user: { avatar: string; nickname: string }
  /** The one answered. */
  get_user: { nickname: string }
}

export interface CommentRecord {
  id: number
  content: string
  time_ago: string
  get_user: { avatar: string; nickname: string }
  get_pic: { url: string }[]
  get_reply: CommentReplyRecord[] | null
  get_user_like_count: number
  like_count: number
  reply_count: number
}

export interface CommunityUserRecord {
  avatar: string
  nickname: string
  desc?: string
  collect_user?: number
  collect?: number
  fans?: number
  like?: number
}

/** A follow-list entry holds `get_collect`, a fan-list entry `get_fans`; the first element is the other user. */
export interface FollowRecord {
  get_collect?: { avatar: string; nickname: string }[]
  get_fans?: { avatar: string; nickname: string }[]
}

export type PostListParams =
  { page: 1; per_page: '50' } | { category_id: 5 } | { page: 1; per_page: '50'; author_id: number }
/** Text only, with pictures (uploaded addresses) or with one uploaded video. */
export type PostStoreParams =
  { content: string } | { content: string; pic: string[] } | { content: string; media_id: number }
export type PostParams = { post_id: number }
/** Deleting names the post `id`, unlike every other post request. */
export type PostDeleteParams = { id: number }
export type UserParams = { user_id: number }
export type UserListParams = { user_id: number; page: 1; per_page: '50' }

/** The comment sheet sends texts; the detail pages send numbers. */
export type CommentListParams =
  | { main_id: number; page: 1; per_page: '50'; comment_type: CommentType; range: 'all'; source: '2' }
  | { main_id: number; page: 1; per_page: 200; comment_type: CommentType; range: 'all' | 'mine'; source: 2 }
/** A new comment has `comment_reply_id` 0; a reply names what it answers and has type 4. */
export type CommentStoreParams = {
  main_id: number
  comment_reply_id: number
  content: string
  comment_type: CommentType
  jpk_id?: number
  pics?: string[]
}
export type CommentLikeParams = { comment_id: number }

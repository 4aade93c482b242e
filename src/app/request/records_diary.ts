// What the diary endpoints take and give. Answers stay plain maps; these types say which keys a
// reader may find, not what a server is trusted to send.

/** Who may see an entry: 1 all of the baby's relatives, 2 everyone, 3 only the author. */
export type Extent = 1 | 2 | 3

export interface MilestoneRecord {
  id: number
  name: string
}

/** One element of an entry's `get_post_content`: 1 its text, 2 a picture, 3 its video. */
export type DiaryContentItem =
  | { type: 1; content: string }
  | { type: 2; url: string }
  | { type: 3; media_url: string; cover_url: string; media_id: number }

export interface DiaryEntryRecord {
  id: number
  user_id: number
  child_id: number
  type: number | string
  record_date: string
  created_at: string
  extent?: Extent
  get_post_mark: MilestoneRecord | null
  get_children: { name: string; birthday?: string | null; menstruation?: string | null }
  get_user_info: { nickname: string }
  get_post_content: DiaryContentItem[] | null
  get_user_like_count: number
  get_post_user_like: { avatar: string }[] | null
  total_user_like: number
  /** A preview of the comments: 5 a comment on the entry, 4 a reply (a number or its text). */
  comment:
    | {
        comment_type: number | string
        content: string
        get_user: { nickname: string }
        get_reply_user?: { nickname: string } | null
      }[]
    | null
}

export type DiaryListParams = { page: 1; per_page: '50'; child_id: number }
export type DiaryPostParams = { post_id: number }

/** Where the phone was when the entry was written; coordinates as decimal text. */
type DiaryPlace = { position: string; long: string; lat: string }
/** Pictures (uploaded addresses, in the order chosen) or one uploaded video, never both. */
type DiaryMedia = { pic: string[]; media_id?: never } | { media_id: number; pic?: never }

export type DiaryPublishItem = {
  type: 2
  extent: Extent
  content: string
  record_date: string
  mark_id: number | string
} & DiaryPlace &
  DiaryMedia

/** The publish body nests the entry in a one-element list; the update body is flat. */
export type DiaryPublishParams = { child_id: number; content: [DiaryPublishItem] }

export type DiaryUpdateParams = {
  post_id: number | ''
  child_id: number | ''
  type: number | string
  record_date: string
  extent: Extent
  content: string
  /** The milestone's id; an empty text when the entry has none. */
  mark_id: number | string
} & DiaryPlace &
  DiaryMedia

export type MilestoneListParams = Record<string, never>
export type MilestoneStoreParams = { name: string }

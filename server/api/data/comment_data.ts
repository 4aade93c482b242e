// The one comment service behind every kind of content: comments by (content id, comment type),
// replies (type 4) under the comment they belong to, and likes.
import { imageUrl } from '../../media'
import { minutesAgo, personOf, timeAgo } from './content_kit'

/** Kinds of content a comment can belong to; 4 is a reply. */
export const COMMENT_TYPES = [1, 2, 5, 6, 9] as const
/**
 * Left out of COMMENT_TYPES because it names no kind of content. A reply reaches its content
 * through root_id.
 */
export const REPLY_TYPE = 4

export interface StoredComment {
  id: number
  /**
   * Content ids are matched together with comment_type, so equal ids in two kinds of content keep
   * separate threads.
   */
  main_id: number
  /** The content's type; a reply keeps its own type 4. */
  comment_type: number
  user_id: number
  content: string
  pics: string[]
  created_at: string
  /**
   * Ids of the users who liked it; the length is the like count.
   */
  likes: number[]
  jpk_id?: number
  /** Replies: the top-level comment they are listed under, and whom they answer. */
  root_id?: number
  /**
   * Kept apart from root_id because a reply may answer another reply, whose author differs from
   * the thread's.
   */
  answered_user_id?: number
}

interface SeedComment {
  id: number
  main_id: number
  type: number
  user: number
  content: string
  /**
   * Age in minutes at seeding time, turned into a stamp by seedComments.
   */
  minutes: number
  pics?: string[]
  likes?: number[]
  jpk_id?: number
  /** For a reply: the comment or reply it answers. */
  answers?: number
}

/**
 * Order matters twice. A reply must follow the comment it answers, since seedComments looks only
 * among those already built, and each content's comments run oldest first, because listings rely
 * on array order and never sort by date.
 */
const seed: SeedComment[] = [
  // Diary entries (type 5).
  { id: 7001, main_id: 3009, type: 5, user: 10002, content: '宝贝生日快乐！健康长大～', minutes: 142_000 },
  { id: 7002, main_id: 3009, type: 5, user: 10003, content: '姥姥给你准备了一个大红包', minutes: 141_500 },
  {
    id: 7003,
    main_id: 3009,
    type: 4,
    user: 10001,
    content: '谢谢姥姥，小米粒说最爱姥姥了',
    minutes: 141_200,
    answers: 7002,
  },
  {
    id: 7004,
    main_id: 3008,
    type: 5,
    user: 10002,
    content: '听到了！激动得我眼泪都要出来了',
    minutes: 193_000,
  },
  {
    id: 7005,
    main_id: 3008,
    type: 4,
    user: 10001,
    content: '下一个就该叫爸爸了',
    minutes: 192_800,
    answers: 7004,
  },
  {
    id: 7006,
    main_id: 3011,
    type: 5,
    user: 10003,
    content: '天冷了，出门记得给宝宝穿暖和点',
    minutes: 4_200,
  },
  {
    id: 7007,
    main_id: 3005,
    type: 5,
    user: 10013,
    content: '我家安安第一次吃米粉也是这个表情哈哈',
    minutes: 400_000,
  },
  // Community posts (type 9).
  {
    id: 7101,
    main_id: 5001,
    type: 9,
    user: 10011,
    content: '太厉害了！我家糖豆还要扶着走',
    minutes: 90,
    likes: [10001, 10012],
  },
  {
    id: 7102,
    main_id: 5001,
    type: 4,
    user: 10012,
    content: '多让他光脚在地垫上练练，很快的',
    minutes: 75,
    answers: 7101,
  },
  { id: 7103, main_id: 5001, type: 4, user: 10011, content: '好的，今晚就试试', minutes: 60, answers: 7102 },
  {
    id: 7104,
    main_id: 5001,
    type: 9,
    user: 10016,
    content: '学走路阶段注意家里的桌角防护哦',
    minutes: 40,
    likes: [10012],
  },
  {
    id: 7105,
    main_id: 5002,
    type: 9,
    user: 10001,
    content: '看起来好好吃，求南瓜小饼的做法！',
    minutes: 300,
    pics: [imageUrl('南瓜小饼', 600, 600)],
    likes: [10013],
  },
  {
    id: 7106,
    main_id: 5002,
    type: 4,
    user: 10013,
    content: '南瓜蒸熟压泥，加面粉和一个蛋黄，小火煎就行',
    minutes: 280,
    answers: 7105,
  },
  {
    id: 7107,
    main_id: 5004,
    type: 9,
    user: 10014,
    content: '夜醒可以试试固定睡前程序，洗澡、换睡衣、讲故事',
    minutes: 1_300,
    likes: [10001],
  },
  { id: 7108, main_id: 5006, type: 9, user: 10012, content: '小米粒好可爱！', minutes: 2_000 },
  // Parenting articles (type 2) and recipes (type 6).
  {
    id: 7601,
    main_id: 1001,
    type: 2,
    user: 10012,
    content: '睡前程序真的有用，坚持一周就好多了',
    minutes: 3_000,
    likes: [10013],
  },
  {
    id: 7602,
    main_id: 1001,
    type: 2,
    user: 10014,
    content: '我家宝宝四个月的时候也是这样，熬过去就好了',
    minutes: 1_500,
  },
  {
    id: 7603,
    main_id: 1001,
    type: 4,
    user: 10012,
    content: '对，过了睡眠倒退期就好',
    minutes: 1_400,
    answers: 7602,
  },
  {
    id: 7604,
    main_id: 1003,
    type: 2,
    user: 10016,
    content: '收藏了，下个月就要开始加辅食了',
    minutes: 8_000,
  },
  {
    id: 7651,
    main_id: 2001,
    type: 6,
    user: 10013,
    content: '宝宝很爱喝，南瓜要选老一点的更甜',
    minutes: 2_400,
  },
  {
    id: 7652,
    main_id: 2003,
    type: 6,
    user: 10011,
    content: '做成小圆饼宝宝自己抓着吃，很方便',
    minutes: 6_000,
  },
  // Course lessons (type 1).
  {
    id: 7201,
    main_id: 1101,
    type: 1,
    user: 10013,
    content: '按老师说的建立了睡前程序，一周后夜醒少了很多',
    minutes: 12_000,
    jpk_id: 11,
    likes: [10001, 10014],
  },
  {
    id: 7202,
    main_id: 1101,
    type: 4,
    user: 10001,
    content: '请问几点开始睡前程序比较好？',
    minutes: 11_000,
    jpk_id: 11,
    answers: 7201,
  },
  {
    id: 7203,
    main_id: 1101,
    type: 1,
    user: 10015,
    content: '讲得很实用，收藏了',
    minutes: 8_000,
    jpk_id: 11,
  },
]

export interface CommentState {
  comments: StoredComment[]
  nextId: number
}

function seedComments(): CommentState {
  const comments: StoredComment[] = []
  for (const s of seed) {
    // The likes array is copied so that a like added at run time cannot leak into the seed and
    // survive a reset.
    const c: StoredComment = {
      id: s.id,
      main_id: s.main_id,
      comment_type: s.type,
      user_id: s.user,
      content: s.content,
      pics: s.pics ?? [],
      created_at: minutesAgo(s.minutes),
      likes: [...(s.likes ?? [])],
      jpk_id: s.jpk_id,
    }
    // Flattens threads to one level: 7103 answers 7102, which is itself a reply under 7101, so
    // 7103 gets root_id 7101 but answered_user_id 10012, the author of 7102.
    if (s.answers !== undefined) {
      // An id that does not appear earlier in the seed gives undefined here, and the next line
      // then throws while the module loads.
      const answered = comments.find((x) => x.id === s.answers)!
      c.root_id = answered.root_id ?? answered.id
      c.answered_user_id = answered.user_id
    }
    comments.push(c)
  }
  return { comments, nextId: 7501 }
}

/**
 * The state sits in a holder so that a reset can swap it whole. Read it through commentStore.state
 * each time, as a saved reference goes stale after a reset.
 */
export const commentStore = { state: seedComments() }

export function resetComments(): void {
  commentStore.state = seedComments()
}

/**
 * Leaves out the person's desc. personOf makes up a placeholder face for an unknown id, so a
 * comment by a user who cannot be found still renders.
 */
const userCard = (userId: number) => {
  const p = personOf(userId)
  return { user_id: p.user_id, avatar: p.avatar, nickname: p.nickname }
}

/**
 * The first field is the viewer's own like as 0 or 1, the second everybody's. For 7101, liked by
 * 10001 and 10012, viewer 10001 gets 1 and 2.
 */
function likeFacts(c: StoredComment, viewer: number) {
  return { get_user_like_count: c.likes.includes(viewer) ? 1 : 0, like_count: c.likes.length }
}

/** The top-level comments on one content, oldest first, each with its replies. */
function topLevel(mainId: number, type: number): StoredComment[] {
  // The root_id test keeps replies out even when type 4 is asked for.
  return commentStore.state.comments.filter(
    (c) => c.main_id === mainId && c.comment_type === type && c.root_id === undefined,
  )
}

function repliesOf(rootId: number): StoredComment[] {
  // Finds replies to replies as well, since all of a thread's replies carry the same root_id. They
  // come in the order they were added.
  return commentStore.state.comments.filter((c) => c.root_id === rootId)
}

/**
 * Mind the names. On the comment itself get_user is the author, but inside get_reply the author is
 * get_reply_user and get_user is the person answered. For reply 7103 that makes get_reply_user
 * 10011 and get_user 10012.
 */
export function commentRecord(c: StoredComment, viewer: number) {
  const replies = repliesOf(c.id)
  return {
    id: c.id,
    main_id: c.main_id,
    comment_type: c.comment_type,
    user_id: c.user_id,
    content: c.content,
    created_at: c.created_at,
    time_ago: timeAgo(c.created_at),
    get_user: userCard(c.user_id),
    get_pic: c.pics.map((url) => ({ url })),
    get_reply: replies.map((r) => ({
      id: r.id,
      content: r.content,
      created_at: r.created_at,
      time_ago: timeAgo(r.created_at),
      get_reply_user: userCard(r.user_id),
      get_user: userCard(r.answered_user_id ?? c.user_id),
      ...likeFacts(r, viewer),
    })),
    ...likeFacts(c, viewer),
    reply_count: replies.length,
  }
}

/** Newest first; `mine` keeps the viewer's own comments. */
export function listComments(mainId: number, type: number, viewer: number, mine: boolean) {
  // Reversing in place is harmless because filter has already made a new array. With mine set,
  // only top-level comments by the viewer remain; a reply they left under somebody else's comment
  // does not bring that thread in.
  return topLevel(mainId, type)
    .filter((c) => !mine || c.user_id === viewer)
    .reverse()
    .map((c) => commentRecord(c, viewer))
}

/** Comments and replies on one content. */
export function countComments(mainId: number, type: number): number {
  // For post 5001 of type 9: comment 7101 with its two replies gives 3, and 7104 without replies
  // adds 1, so 4.
  return topLevel(mainId, type).reduce((n, c) => n + 1 + repliesOf(c.id).length, 0)
}

/** The diary's preview of an entry's comments: each comment followed by its replies. */
export function previewOf(mainId: number, type: number) {
  // Flattens the threads into one list: for diary entry 3009 it is 7001, 7002, then 7003 as the
  // reply to 7002. As in commentRecord, a reply's get_user is the person answered and
  // get_reply_user the author.
  return topLevel(mainId, type).flatMap((c) => [
    {
      id: c.id,
      comment_type: c.comment_type,
      content: c.content,
      get_user: { nickname: personOf(c.user_id).nickname },
    },
    ...repliesOf(c.id).map((r) => ({
      id: r.id,
      comment_type: REPLY_TYPE,
      content: r.content,
      get_user: { nickname: personOf(r.answered_user_id ?? c.user_id).nickname },
      get_reply_user: { nickname: personOf(r.user_id).nickname },
    })),
  ])
}

/**
 * Searches replies too, so check root_id or comment_type where only a top-level comment will do.
 */
export function findComment(id: number): StoredComment | undefined {
  return commentStore.state.comments.find((c) => c.id === id)
}

/**
 * The caller resolves the thread beforehand: for an answer to a reply, root_id has to be that
 * reply's own root_id, because repliesOf does not follow chains. Nothing here checks that the
 * content or the root exists.
 */
export function addComment(
  fields: Omit<StoredComment, 'id' | 'created_at' | 'likes'>,
  at: string,
): StoredComment {
  const c: StoredComment = { ...fields, id: commentStore.state.nextId++, created_at: at, likes: [] }
  // Appending keeps the array oldest first, which holds as long as at is not earlier than the
  // stamps already there.
  commentStore.state.comments.push(c)
  return c
}

/** Drops every comment and reply of a content that is gone. */
export function dropCommentsOf(mainId: number, type: number): void {
  // The root ids are gathered before anything is removed. Replies cannot be matched by type, as
  // theirs is 4, so they are found through the root they hang under. Comments on another kind of
  // content with the same id stay.
  const roots = new Set(topLevel(mainId, type).map((c) => c.id))
  commentStore.state.comments = commentStore.state.comments.filter(
    (c) => !roots.has(c.id) && !(c.root_id !== undefined && roots.has(c.root_id)),
  )
}

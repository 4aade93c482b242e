// Stand-in community: posts, likes, follows, public profiles with follow and fan lists, and the one
// comment service behind every kind of content.
import type { StandInRoute } from './route'
import { communityStore, resetCommunity, type Post } from './data/community_data'
import {
  addComment,
  COMMENT_TYPES,
  countComments,
  dropCommentsOf,
  findComment,
  listComments,
  REPLY_TYPE,
  resetComments,
} from './data/comment_data'
import { diaryStore } from './data/diary_data'
import { lessonOfAny } from './data/course_data'
import { fail, findPerson, int, ok, pageOf, personOf, post, stamp, texts, timeAgo } from './data/content_kit'
import { mediumOf, type Medium } from './data/media_library'

/**
 * The comment type under which comments on posts are stored. Counting, deleting and the existence
 * check all use it, so they must keep the same value to reach the same comments.
 */
const POST_COMMENT = 9
/**
 * In this category the post list keeps only type 1, which the store route gives to posts with a
 * video.
 */
const SAME_AGE_CATEGORY = 5
const MAX_PICTURES = 9

/**
 * Reads the state anew at each call instead of keeping a reference, so the routes still see
 * current data if the store's state object is replaced.
 */
const state = () => communityStore.state

/**
 * Each pair is [follower, followed], so follows(1, 2) says nothing about follows(2, 1).
 */
const follows = (from: number, to: number) => state().follows.some(([a, b]) => a === from && b === to)

function userCard(userId: number) {
  const p = personOf(userId)
  return { user_id: p.user_id, avatar: p.avatar, nickname: p.nickname }
}

/**
 * Mixes totals with answers about the viewer. With likes [3, 8] and viewer 8, like_user is 2 while
 * get_user_like_count is 1; get_user_collect_count is likewise a 0 or 1 flag for whether the
 * viewer follows the author.
 */
function postRecord(p: Post, viewer: number) {
  return {
    id: p.id,
    user_id: p.user_id,
    type: p.type,
    category_id: p.category_id,
    published_at: timeAgo(p.published_at),
    created_at: p.published_at,
    media_id: p.video?.id ?? 0,
    get_post_content: { content: p.content },
    get_post_pic: p.pictures.map((url) => ({ url })),
    get_media: p.video ? { media_id: p.video.id, cover_url: p.video.cover, media_url: p.video.url } : null,
    get_author_info: userCard(p.user_id),
    get_user_like_count: p.likes.includes(viewer) ? 1 : 0,
    like_user: p.likes.length,
    get_user_collect_count: follows(viewer, p.user_id) ? 1 : 0,
    comment_user: countComments(p.id, POST_COMMENT),
  }
}

function findPost(value: unknown): Post | undefined {
  const id = int(value)
  return state().posts.find((p) => p.id === id)
}

/**
 * Compares the times as text, which works only while published_at strings sort in time order.
 * Posts with the same time fall back to the higher id first.
 */
const newestFirst = (a: Post, b: Post) => b.published_at.localeCompare(a.published_at) || b.id - a.id

/**
 * Turns a raw parameter into the id of an existing person. Callers compare the result with
 * undefined, which covers both a malformed id and an unknown one.
 */
function knownUser(value: unknown): number | undefined {
  const id = int(value)
  return id !== undefined && findPerson(id) ? id : undefined
}

/** Whether the content a new comment names exists; articles and recipes live on another host. */
function contentExists(type: number, mainId: number): boolean {
  switch (type) {
    case 1:
      return lessonOfAny(mainId) !== undefined
    case 5:
      return diaryStore.state.entries.some((e) => e.id === mainId)
    case POST_COMMENT:
      return findPost(mainId) !== undefined
    // These types have no store to look in here, so a positive id is accepted; zero and negative
    // ids are refused.
    default:
      return mainId > 0
  }
}

export const routes: StandInRoute[] = [
  post('/api/community/post/index', (params, viewer) => {
    // Sorts a copy, because sort works in place and would otherwise reorder the stored posts.
    let list = [...state().posts].sort(newestFirst)
    if (params.category_id !== undefined) {
      // A category that is given but malformed becomes undefined and matches no post, so the
      // answer is an empty list, not the full one.
      const category = int(params.category_id)
      list = list.filter(
        (p) => p.category_id === category && (category !== SAME_AGE_CATEGORY || p.type === 1),
      )
    }
    if (params.author_id !== undefined) {
      const author = int(params.author_id)
      list = list.filter((p) => p.user_id === author)
    }
    return ok(
      pageOf(
        list.map((p) => postRecord(p, viewer)),
        params,
        20,
      ),
    )
  }),

  post('/api/community/post/store', (params, viewer) => {
    // Text that is missing or not a string is refused at once, but an empty string passes for now,
    // since pictures or a video can stand without words.
    const content = typeof params.content === 'string' ? params.content.trim() : undefined
    if (content === undefined) return fail('请输入内容')
    // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
    // one character.
    if ([...content].length > 1000) return fail('内容不能超过1000字')
    const hasPictures = params.pic !== undefined && params.pic !== null
    const hasVideo = params.media_id !== undefined && params.media_id !== null && params.media_id !== ''
    if (hasPictures && hasVideo) return fail('图片和视频不能同时发布')
    let pictures: string[] = []
    let video: Medium | null = null
    if (hasPictures) {
      const list = texts(params.pic)
      if (!list) return fail('图片格式不正确')
      if (list.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      pictures = list
    }
    if (hasVideo) {
      const medium = mediumOf(int(params.media_id) ?? -1)
      if (!medium) return fail('视频不存在，请重新上传')
      video = medium
    }
    // This has to wait until pictures and video are resolved: an empty picture list counts as
    // having sent pictures above, yet still leaves the post with nothing in it.
    if (content === '' && pictures.length === 0 && !video) return fail('请输入内容')
    // The type follows from the contents: 1 with a video, 2 with pictures, 3 for text alone. New
    // posts always go into category 1, and the id is taken before the counter moves on.
    const created: Post = {
      id: state().nextPostId++,
      user_id: viewer,
      type: video ? 1 : pictures.length > 0 ? 2 : 3,
      category_id: 1,
      content,
      pictures,
      video,
      published_at: stamp(),
      likes: [],
    }
    state().posts.push(created)
    return ok({ id: created.id })
  }),

  post('/api/community/post/show', (params, viewer) => {
    const found = findPost(params.post_id)
    return found ? ok(postRecord(found, viewer)) : fail('帖子不存在或已删除')
  }),

  post('/api/community/post/destroy', (params, viewer) => {
    const found = findPost(params.id)
    if (!found) return fail('帖子不存在或已删除')
    if (found.user_id !== viewer) return fail('只能删除自己发布的帖子')
    state().posts = state().posts.filter((p) => p !== found)
    // Comments are stored apart from the post, so they must be removed here as well or they would
    // remain under the deleted id.
    dropCommentsOf(found.id, POST_COMMENT)
    return ok()
  }),

  post('/api/community/post/user/like', (params, viewer) => {
    const found = findPost(params.post_id)
    if (!found) return fail('帖子不存在或已删除')
    // Refusing a second like keeps the viewer from being listed twice, which lets likes.length
    // serve as the number of people.
    if (found.likes.includes(viewer)) return fail('您已经点过赞了')
    found.likes.push(viewer)
    return ok()
  }),

  post('/api/community/post/user/unlike', (params, viewer) => {
    const found = findPost(params.post_id)
    if (!found) return fail('帖子不存在或已删除')
    if (!found.likes.includes(viewer)) return fail('您还没有点赞')
    found.likes = found.likes.filter((id) => id !== viewer)
    return ok()
  }),

  post('/api/community/post/user/collect', (params, viewer) => {
    const target = knownUser(params.user_id)
    if (target === undefined) return fail('用户不存在')
    if (target === viewer) return fail('不能关注自己')
    if (follows(viewer, target)) return fail('您已关注过该用户')
    // The check above keeps this pair from being added twice; a duplicate would inflate the follow
    // and fan counts.
    state().follows.push([viewer, target])
    return ok()
  }),

  post('/api/community/post/user/uncollect', (params, viewer) => {
    const target = knownUser(params.user_id)
    if (target === undefined) return fail('用户不存在')
    if (!follows(viewer, target)) return fail('您还没有关注该用户')
    state().follows = state().follows.filter(([a, b]) => !(a === viewer && b === target))
    return ok()
  }),

  post('/api/community/post/user/show', (params, viewer) => {
    const target = knownUser(params.user_id)
    if (target === undefined) return fail('用户不存在')
    const p = personOf(target)
    // Follow and fan counts read the same pairs from opposite ends. With [1, 2], [3, 2] and [2,
    // 3], person 2 has collect 1 and fans 2. The like figure sums the likes on all posts by that
    // person.
    return ok({
      user_id: p.user_id,
      avatar: p.avatar,
      nickname: p.nickname,
      desc: p.desc,
      collect_user: follows(viewer, target) ? 1 : 0,
      collect: state().follows.filter(([a]) => a === target).length,
      fans: state().follows.filter(([, b]) => b === target).length,
      like: state()
        .posts.filter((x) => x.user_id === target)
        .reduce((n, x) => n + x.likes.length, 0),
    })
  }),

  post('/api/user/collectUser', (params) => {
    const target = knownUser(params.user_id)
    if (target === undefined) return fail('用户不存在')
    // New follows are pushed at the end, so reversing puts the latest first; filter has already
    // made a new array, so the store keeps its order. The ids are positions numbered before
    // paging, not lasting keys.
    const list = state()
      .follows.filter(([a]) => a === target)
      .reverse()
      .map(([a, b], i) => ({ id: i + 1, user_id: a, collect_user_id: b, get_collect: [userCard(b)] }))
    return ok(pageOf(list, params))
  }),

  post('/api/user/fans', (params) => {
    const target = knownUser(params.user_id)
    if (target === undefined) return fail('用户不存在')
    // The mirror of the follow list: it matches the second half of the pair and shows the card of
    // the first.
    const list = state()
      .follows.filter(([, b]) => b === target)
      .reverse()
      .map(([a, b], i) => ({ id: i + 1, user_id: b, fans_user_id: a, get_fans: [userCard(a)] }))
    return ok(pageOf(list, params))
  }),

  post('/api/comment/index', (params, viewer) => {
    const type = int(params.comment_type)
    if (type === undefined || !(COMMENT_TYPES as readonly number[]).includes(type))
      return fail('评论类型不正确')
    const mainId = int(params.main_id)
    if (mainId === undefined) return fail('内容不存在')
    return ok(pageOf(listComments(mainId, type, viewer, params.range === 'mine'), params))
  }),

  post('/api/comment/store', (params, viewer) => {
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    if (content === '') return fail('请输入评论内容')
    if ([...content].length > 500) return fail('评论内容不能超过500字')
    const mainId = int(params.main_id)
    const type = int(params.comment_type)
    // A missing or null reply id becomes 0 and means a comment on the content itself, while a
    // malformed one becomes undefined and is refused below.
    const replyTo = int(params.comment_reply_id ?? 0)
    if (mainId === undefined || type === undefined || replyTo === undefined) return fail('参数错误')
    const pics = params.pics === undefined || params.pics === null ? [] : texts(params.pics)
    if (!pics) return fail('图片格式不正确')
    if (pics.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    const jpkId = params.jpk_id === undefined ? undefined : int(params.jpk_id)
    const at = stamp()
    if (replyTo > 0) {
      if (type !== REPLY_TYPE) return fail('参数错误')
      const answered = findComment(replyTo)
      if (!answered) return fail('评论不存在或已删除')
      // Threads are one level deep: a reply hangs on the top comment even when it answers another
      // reply. If 11 answers 10, an answer to 11 gets root_id 10 and the author of 11 as
      // answered_user_id. The assertion needs a root to exist as long as its replies do.
      const root = answered.root_id === undefined ? answered : findComment(answered.root_id)!
      // The thread belongs to the content its root names, so a reply sent with a different main_id
      // is turned away.
      if (root.main_id !== mainId) return fail('评论不存在或已删除')
      addComment(
        {
          main_id: mainId,
          comment_type: REPLY_TYPE,
          user_id: viewer,
          content,
          pics,
          jpk_id: jpkId,
          root_id: root.id,
          answered_user_id: answered.user_id,
        },
        at,
      )
      return ok()
    }
    // Only comments that are not replies get here, so the type must now be one of the content
    // types and the content must exist.
    if (!(COMMENT_TYPES as readonly number[]).includes(type)) return fail('评论类型不正确')
    if (!contentExists(type, mainId)) return fail('内容不存在或已删除')
    addComment({ main_id: mainId, comment_type: type, user_id: viewer, content, pics, jpk_id: jpkId }, at)
    return ok()
  }),

  post('/api/comment/like', (params, viewer) => {
    const comment = findComment(int(params.comment_id) ?? -1)
    if (!comment) return fail('评论不存在或已删除')
    const liked = comment.likes.includes(viewer)
    // One route both likes and unlikes, and the answer gives the state after the change: likes [4]
    // and viewer 7 give is_like 1 and like_count 2, and a second call gives 0 and 1.
    comment.likes = liked ? comment.likes.filter((id) => id !== viewer) : [...comment.likes, viewer]
    return ok({ is_like: liked ? 0 : 1, like_count: comment.likes.length })
  }),
]

/** Resets the posts and follows and, with them, every comment. */
export function reset(): void {
  resetCommunity()
  resetComments()
}

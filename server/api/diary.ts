// Stand-in growth diary: entries of a baby, likes, and the shared milestones.
import type { StandInRoute } from './route'
import { diaryStore, resetDiary, type DiaryEntry, type DiaryItem } from './data/diary_data'
import { babyOf, linkOf, setGrowthPostCounter } from './data/baby_data'
import { dropCommentsOf, previewOf, countComments } from './data/comment_data'
import { fail, int, isDateText, ok, pageOf, personOf, post, stamp, text, texts } from './data/content_kit'
import { mediumOf, type Medium } from './data/media_library'

/**
 * Passed with an entry id to every comment call below. Reading, counting and dropping must use the
 * same value, or a deleted entry's comments would stay behind.
 */
const DIARY_COMMENT = 5
const MAX_PICTURES = 9

/**
 * Looks the state up on each call instead of keeping a reference, so handlers work on whatever
 * object the store holds at that moment.
 */
const state = () => diaryStore.state

// Tests: how many of the next publish (or save) requests are refused.
let refusals = 0

/** For tests: the next `count` publish and save requests answer with a refusal. */
export function refusePublishes(count: number): void {
  refusals = count
}

/**
 * Uses up one refusal per call, so a handler must call it exactly once. After refusePublishes(2)
 * the next two requests are refused and the third goes through.
 */
function refusedByTest(): boolean {
  if (refusals <= 0) return false
  refusals -= 1
  return true
}

// The babies' entry counts, as the baby answers carry them.
setGrowthPostCounter((childId) => state().entries.filter((e) => e.child_id === childId).length)

/**
 * The baby's family sees entries for all relatives (1) and for everyone (2); anyone else only
 * the latter. An entry for the author alone (3) stays hidden from the rest of the family.
 */
function visibleTo(e: DiaryEntry, viewer: number): boolean {
  // The author is let through first, whatever the extent and even without a link to the baby. The
  // link therefore matters only for extent 1 seen by somebody else.
  if (e.user_id === viewer || e.extent === 2) return true
  return e.extent === 1 && linkOf(viewer, e.child_id) !== undefined
}

function entryRecord(e: DiaryEntry, viewer: number) {
  const mark = state().milestones.find((m) => m.id === e.mark_id)
  const author = personOf(e.user_id)
  const baby = babyOf(e.child_id)
  // The text item always comes first, even when the note is empty, then the pictures in their
  // stored order. Two pictures give items of type 1, 2, 2; a video entry gives 1, 3.
  const items: DiaryItem[] = [
    { type: 1, content: e.note },
    ...e.pictures.map((url) => ({ type: 2 as const, url })),
  ]
  if (e.video) items.push({ type: 3, media_url: e.video.url, cover_url: e.video.cover, media_id: e.video.id })
  return {
    id: e.id,
    user_id: e.user_id,
    child_id: e.child_id,
    type: e.type,
    record_date: e.record_date,
    created_at: e.created_at,
    extent: e.extent,
    position: e.position,
    long: e.long,
    lat: e.lat,
    get_post_mark: mark ? { id: mark.id, name: mark.name } : null,
    get_children: baby
      ? { id: baby.id, name: baby.name, birthday: baby.birthday, menstruation: baby.menstruation }
      : { id: e.child_id, name: '', birthday: '', menstruation: '' },
    get_user_info: { user_id: author.user_id, nickname: author.nickname, avatar: author.avatar },
    get_post_content: items,
    get_user_like_count: e.likes.includes(viewer) ? 1 : 0,
    get_post_user_like: e.likes.map((id) => ({ user_id: id, avatar: personOf(id).avatar })),
    total_user_like: e.likes.length,
    comment: previewOf(e.id, DIARY_COMMENT),
    comment_count: countComments(e.id, DIARY_COMMENT),
  }
}

/**
 * An entry hidden from the viewer gives the same undefined as one that does not exist, so the
 * handlers answer both alike and do not reveal hidden entries.
 */
function findEntry(params: Record<string, unknown>, viewer: number): DiaryEntry | undefined {
  const id = int(params.post_id)
  return state().entries.find((e) => e.id === id && visibleTo(e, viewer))
}

/**
 * Exactly the part of an entry that saving replaces. The id, author, child, creation time and
 * likes are left out so that an update cannot touch them.
 */
interface EntryFields {
  record_date: string
  extent: number
  note: string
  mark_id: number | null
  position: string
  long: string
  lat: string
  pictures: string[]
  video: Medium | null
}

/** Reads what publishing and saving share; a text is the refusal to send back. */
function readFields(item: Record<string, unknown>): EntryFields | string {
  if (!isDateText(item.record_date)) return '请选择记录时间'
  // An omitted extent means 1, on saving as well as on publishing; it does not mean "keep the old
  // value".
  const extent = item.extent === undefined ? 1 : int(item.extent)
  if (extent === undefined || extent < 1 || extent > 3) return '请选择谁可以看'
  const note = item.content ?? ''
  if (typeof note !== 'string') return '记录内容格式不正确'
  if (note.length > 1000) return '记录内容不能超过1000字'
  let markId: number | null = null
  // Undefined, null and empty text all mean "no milestone". An unreadable id is looked up as -1
  // instead, so it is not silently taken for "none".
  if (item.mark_id !== undefined && item.mark_id !== null && item.mark_id !== '') {
    markId = int(item.mark_id) ?? -1
    if (!state().milestones.some((m) => m.id === markId)) return '大事记不存在'
  }
  // Presence is tested here, not content: an empty picture list counts as pictures. Sent with a
  // media_id it is refused as a mix of both, and sent alone it fails the length check below.
  const hasPictures = item.pic !== undefined && item.pic !== null
  const hasVideo = item.media_id !== undefined && item.media_id !== null && item.media_id !== ''
  if (hasPictures && hasVideo) return '图片和视频不能同时发布'
  let pictures: string[] = []
  let video: Medium | null = null
  if (hasPictures) {
    const list = texts(item.pic)
    if (!list || list.length === 0) return '请选择图片或者视频'
    if (list.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
    pictures = list
  } else if (hasVideo) {
    const medium = mediumOf(int(item.media_id) ?? -1)
    if (!medium) return '视频不存在，请重新上传'
    video = medium
  } else {
    return '请选择图片或者视频'
  }
  return {
    record_date: item.record_date,
    extent,
    note,
    mark_id: markId,
    position: text(item.position) ?? '',
    long: String(item.long ?? ''),
    lat: String(item.lat ?? ''),
    pictures,
    video,
  }
}

export const routes: StandInRoute[] = [
  post('/api/growth/post/index', (params, viewer) => {
    const childId = int(params.child_id)
    if (childId === undefined || !babyOf(childId)) return fail('宝宝不存在')
    // The filter yields a new array, so sorting does not reorder the stored entries. Later record
    // dates come first, and entries of the same date are ordered by descending id.
    const list = state()
      .entries.filter((e) => e.child_id === childId && visibleTo(e, viewer))
      .sort((a, b) => b.record_date.localeCompare(a.record_date) || b.id - a.id)
      .map((e) => entryRecord(e, viewer))
    return ok(pageOf(list, params))
  }),

  post('/api/growth/post/show', (params, viewer) => {
    const entry = findEntry(params, viewer)
    return entry ? ok(entryRecord(entry, viewer)) : fail('该记录不存在或已删除')
  }),

  post('/api/growth/post/store', (params, viewer) => {
    // Runs before validation, so even a malformed request uses up a refusal, and a refused one
    // takes no entry id.
    if (refusedByTest()) return fail('发布失败，请稍后重试')
    const childId = int(params.child_id)
    if (childId === undefined || !babyOf(childId)) return fail('宝宝不存在')
    if (!linkOf(viewer, childId)) return fail('只能为自己的宝宝记录成长')
    // Publishing wraps the fields in a list of exactly one object, whereas saving sends them
    // directly among the parameters. Both end in readFields.
    const content = params.content
    if (
      !Array.isArray(content) ||
      content.length !== 1 ||
      typeof content[0] !== 'object' ||
      content[0] === null
    ) {
      return fail('记录内容格式不正确')
    }
    const fields = readFields(content[0] as Record<string, unknown>)
    if (typeof fields === 'string') return fail(fields)
    // Built only after all checks, so a rejected request does not advance nextEntryId.
    const entry: DiaryEntry = {
      id: state().nextEntryId++,
      user_id: viewer,
      child_id: childId,
      type: 2,
      created_at: stamp(),
      likes: [],
      ...fields,
    }
    state().entries.push(entry)
    return ok({ id: entry.id })
  }),

  post('/api/growth/post/update', (params, viewer) => {
    if (refusedByTest()) return fail('保存失败，请稍后重试')
    const entry = findEntry(params, viewer)
    if (!entry) return fail('该记录不存在或已删除')
    // Reached only for entries the viewer can see; a hidden one has already been answered as not
    // found.
    if (entry.user_id !== viewer) return fail('只能编辑自己发布的记录')
    const fields = readFields(params)
    if (typeof fields === 'string') return fail(fields)
    // Changes the stored object in place, which keeps its id, likes and creation time. The fields
    // carry both pictures and video, so switching from pictures to a video also empties the old
    // list.
    Object.assign(entry, fields)
    return ok({ id: entry.id })
  }),

  post('/api/growth/post/destroy', (params, viewer) => {
    const entry = findEntry(params, viewer)
    if (!entry) return fail('该记录不存在或已删除')
    if (entry.user_id !== viewer) return fail('只能删除自己发布的记录')
    state().entries = state().entries.filter((e) => e !== entry)
    dropCommentsOf(entry.id, DIARY_COMMENT)
    return ok()
  }),

  post('/api/growth/post/like', (params, viewer) => {
    const entry = findEntry(params, viewer)
    if (!entry) return fail('该记录不存在或已删除')
    const liked = entry.likes.includes(viewer)
    // Toggles the viewer: with likes [7], viewer 7 leaves [] and gets is_like 0, while viewer 8
    // leaves [7, 8] and gets 1. No user can appear twice.
    entry.likes = liked ? entry.likes.filter((id) => id !== viewer) : [...entry.likes, viewer]
    return ok({ is_like: liked ? 0 : 1 })
  }),

  post('/api/growth/mark/index', (params) => ok(pageOf(state().milestones, params, 100))),

  post('/api/growth/mark/store', (params) => {
    const name = typeof params.name === 'string' ? params.name.trim() : ''
    if (name.length === 0) return fail('请输入大事记名称')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
    if ([...name].length > 20) return fail('大事记名称不能超过20个字')
    // Compares the trimmed name exactly, so names differing only in letter case are both accepted.
    if (state().milestones.some((m) => m.name === name)) return fail('该大事记已存在')
    const milestone = { id: state().nextMilestoneId++, name }
    state().milestones.push(milestone)
    return ok(milestone)
  }),
]

export function reset(): void {
  refusals = 0
  resetDiary()
}

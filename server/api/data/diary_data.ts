// Seed of the growth diary: the shared milestones and the entries of babies 201 and 202.
import { imageUrl } from '../../media'
import { seedMedia, type Medium } from './media_library'

/**
 * The seed gives ids by position in `milestoneNames`, starting at 1; entries point here through
 * `mark_id`.
 */
export interface Milestone {
  id: number
  name: string
}

/**
 * A union told apart by `type`: checking it narrows the item to its text, its picture URL, or its
 * video fields.
 */
export type DiaryItem =
  | { type: 1; content: string }
  | { type: 2; url: string }
  | { type: 3; media_url: string; cover_url: string; media_id: number }

/**
 * The full stored form of an entry. `seedDiary` fills in whatever a `SeedEntry` leaves out, so
 * readers find an empty array or null instead of a missing field.
 */
export interface DiaryEntry {
  id: number
  user_id: number
  child_id: number
  /**
   * Seeded entries carry 2 whether they hold pictures or a video, so look at `pictures` and
   * `video` to tell those apart.
   */
  type: number
  record_date: string
  created_at: string
  /**
   * Falls back to 1 when the seed gives none; entry 3005 sets 2 and entry 3010 sets 3.
   */
  extent: number
  /**
   * The id of a `Milestone`. The type allows null for an entry without one, though each seeded
   * entry names a milestone.
   */
  mark_id: number | null
  position: string
  long: string
  lat: string
  note: string
  pictures: string[]
  video: Medium | null
  /**
   * Ids from the same number range as `user_id`, one per like.
   */
  likes: number[]
}

/**
 * Order matters, because a name's position decides its id. Add new names at the end: inserting one
 * in the middle shifts the id of each later milestone.
 */
const milestoneNames = [
  '出生',
  '满月',
  '百天',
  '第一次翻身',
  '第一次吃辅食',
  '长第一颗牙',
  '第一次独坐',
  '第一次爬',
  '第一次叫妈妈',
  '第一次走路',
  '周岁',
  '宝宝日常',
  '第一次产检',
  '第一次胎动',
  '第一次打疫苗',
]

/**
 * Turns a name into its id: '百天' sits at index 2 and gives 3. A name not in the list gives -1 + 1
 * = 0, which matches no milestone, so the spelling in `mark` must be exact.
 */
const milestoneId = (name: string) => milestoneNames.indexOf(name) + 1

/**
 * Built once when the module loads, so each reseeding hands out these same objects.
 */
const videos = {
  roll: seedMedia.video(9001, '小米粒第一次翻身', 18),
  mama: seedMedia.video(9002, '第一次叫妈妈', 12),
  walk: seedMedia.video(9003, '扶着沙发走路', 25),
}

/**
 * Numbers the labels only when there are several pictures: `pics('百天', 2)` uses 百天1 and 百天2, while
 * `pics('B超', 1)` uses plain B超.
 */
const pics = (label: string, n: number) =>
  Array.from({ length: n }, (_, i) => imageUrl(`${label}${n > 1 ? i + 1 : ''}`, 750, 750))

/**
 * The short form in which the seed is written. `mark` holds the milestone's name rather than its
 * id, and fields with a common default may be left out.
 */
interface SeedEntry {
  id: number
  user_id: number
  child_id: number
  record_date: string
  created_at: string
  extent?: number
  mark: string
  note: string
  pictures?: string[]
  video?: Medium
  likes?: number[]
}

const seedEntries: SeedEntry[] = [
  {
    id: 3001,
    user_id: 10002,
    child_id: 201,
    record_date: '2025-09-12',
    created_at: '2025-09-12 10:26:41',
    mark: '出生',
    note: '小米粒出生啦！3.4公斤，50厘米，哭声特别响亮。妈妈辛苦了！',
    pictures: pics('出生', 3),
    likes: [10001, 10003],
  },
  {
    id: 3002,
    user_id: 10001,
    child_id: 201,
    record_date: '2025-10-12',
    created_at: '2025-10-12 19:03:12',
    mark: '满月',
    note: '满月啦，今天拍了满月照，小家伙全程睡得香香的。',
    pictures: pics('满月照', 4),
    likes: [10002, 10003],
  },
  {
    id: 3003,
    user_id: 10001,
    child_id: 201,
    record_date: '2025-12-21',
    created_at: '2025-12-21 20:15:37',
    mark: '百天',
    note: '百天快乐！趴着的时候已经能把头抬得稳稳的了。',
    pictures: pics('百天', 2),
    likes: [10002],
  },
  {
    id: 3004,
    user_id: 10002,
    child_id: 201,
    record_date: '2026-01-28',
    created_at: '2026-01-28 21:40:05',
    mark: '第一次翻身',
    note: '第一次从仰卧翻到了趴着，自己都吓了一跳。',
    video: videos.roll,
    likes: [10001, 10003],
  },
  {
    id: 3005,
    user_id: 10001,
    child_id: 201,
    record_date: '2026-03-15',
    created_at: '2026-03-15 12:08:49',
    extent: 2,
    mark: '第一次吃辅食',
    note: '第一次吃高铁米粉，吃了小半碗，表情太有趣了。',
    pictures: pics('辅食', 3),
    likes: [10002, 10003, 10013],
  },
  {
    id: 3006,
    user_id: 10001,
    child_id: 201,
    record_date: '2026-05-02',
    created_at: '2026-05-02 08:31:26',
    mark: '长第一颗牙',
    note: '下面冒出了第一颗小白牙，难怪这几天总爱咬东西。',
    pictures: pics('小白牙', 1),
    likes: [],
  },
  {
    id: 3007,
    user_id: 10003,
    child_id: 201,
    record_date: '2026-06-20',
    created_at: '2026-06-20 16:22:10',
    mark: '第一次独坐',
    note: '会自己坐稳啦，坐在爬行垫上玩了半小时积木。',
    pictures: pics('独坐', 2),
    likes: [10001],
  },
  {
    id: 3008,
    user_id: 10001,
    child_id: 201,
    record_date: '2026-08-09',
    created_at: '2026-08-09 21:12:58',
    mark: '第一次叫妈妈',
    note: '清清楚楚地叫了一声“妈妈”，录下来了！',
    video: videos.mama,
    likes: [10002, 10003],
  },
  {
    id: 3009,
    user_id: 10002,
    child_id: 201,
    record_date: '2026-09-12',
    created_at: '2026-09-12 18:45:33',
    mark: '周岁',
    note: '一周岁生日快乐！抓周抓到了一本绘本和一支笔。',
    pictures: pics('周岁', 6),
    likes: [10001, 10003],
  },
  {
    id: 3010,
    user_id: 10001,
    child_id: 201,
    record_date: '2026-11-03',
    created_at: '2026-11-03 19:27:04',
    extent: 3,
    mark: '第一次走路',
    note: '扶着沙发走了好几步，放手之后还自己站了两秒。',
    video: videos.walk,
    likes: [],
  },
  {
    id: 3011,
    user_id: 10001,
    child_id: 201,
    record_date: '2026-12-18',
    created_at: '2026-12-18 15:36:20',
    mark: '宝宝日常',
    note: '天气很好，去公园捡了一口袋落叶。',
    pictures: pics('公园落叶', 4),
    likes: [10002],
  },
  {
    id: 3101,
    user_id: 10001,
    child_id: 202,
    record_date: '2026-08-01',
    created_at: '2026-08-01 11:05:47',
    mark: '第一次产检',
    note: '第一次产检，看到了小小的胎心在跳动。',
    pictures: pics('B超', 1),
    likes: [10002],
  },
  {
    id: 3102,
    user_id: 10002,
    child_id: 202,
    record_date: '2026-11-20',
    created_at: '2026-11-20 22:18:09',
    mark: '第一次胎动',
    note: '晚上明显感受到了胎动，像小鱼在吐泡泡。',
    pictures: pics('胎动', 1),
    likes: [10001],
  },
]

export interface DiaryState {
  milestones: Milestone[]
  entries: DiaryEntry[]
  /**
   * Starts at 3201, above the highest seeded id, 3102, so new entries don't collide with the seed.
   */
  nextEntryId: number
  nextMilestoneId: number
}

/**
 * Builds a new state on each call. `likes` is copied, so adding a like leaves the seed untouched;
 * `pictures` and `video` are passed on by reference and must be replaced, not edited in place, for
 * a reset to restore them.
 */
export function seedDiary(): DiaryState {
  const entries = seedEntries.map((e): DiaryEntry => ({
    id: e.id,
    user_id: e.user_id,
    child_id: e.child_id,
    type: 2,
    record_date: e.record_date,
    created_at: e.created_at,
    extent: e.extent ?? 1,
    mark_id: milestoneId(e.mark),
    position: '上海市',
    long: '121.473701',
    lat: '31.230416',
    note: e.note,
    pictures: e.pictures ?? [],
    video: e.video ?? null,
    likes: [...(e.likes ?? [])],
  }))
  // The ids here use the same index + 1 rule as `milestoneId`; the two must change together or
  // `mark_id` would point at the wrong milestone. With 15 names the next free id is 16.
  return {
    milestones: milestoneNames.map((name, i) => ({ id: i + 1, name })),
    entries,
    nextEntryId: 3201,
    nextMilestoneId: milestoneNames.length + 1,
  }
}

/** The diary as the server holds it while it runs. */
export const diaryStore = { state: seedDiary() }

/**
 * Swaps the `state` property and keeps the `diaryStore` object. Read `diaryStore.state` afresh
 * each time, since a reference saved before the reset still shows the old data.
 */
export function resetDiary(): void {
  diaryStore.state = seedDiary()
}

// Seed of the community: posts of parents, their likes, and who follows whom.
import { imageUrl } from '../../media'
import { minutesAgo } from './content_kit'
import { seedMedia, type Medium } from './media_library'

/** 1 a video post, 2 a picture post, 3 text only. */
export interface Post {
  id: number
  user_id: number
  /**
   * Decides which of pictures and video is filled: a seeded video post has an empty pictures
   * array, a picture post has video null, and a text post has neither.
   */
  type: 1 | 2 | 3
  /** 5: shown in the same-age video strip. */
  category_id: number
  content: string
  pictures: string[]
  video: Medium | null
  published_at: string
  /**
   * Ids of the users who liked the post.
   */
  likes: number[]
}

/**
 * Carries no type of its own; seedCommunity works it out from the media present.
 */
interface SeedPost {
  id: number
  user: number
  content: string
  /**
   * Age in minutes at the moment of seeding.
   */
  minutes: number
  pictures?: string[]
  video?: Medium
  sameAge?: boolean
  likes?: number[]
}

// Covers of several heights, so that the feed's two columns come out uneven.
const pics = (label: string, n: number, height = 960) =>
  Array.from({ length: n }, (_, i) => imageUrl(`${label}${n > 1 ? i + 1 : ''}`, 720, height))

/**
 * Written newest first, with minutes growing down the list, and seedCommunity keeps this order
 * without sorting. The picture addresses and media are made once when the module loads, so every
 * reset reuses them; only the publishing times are worked out afresh.
 */
const seed: SeedPost[] = [
  {
    id: 5001,
    user: 10012,
    content: '15个月的小鹿第一次自己走了好长一段路，从客厅一直走到阳台！',
    minutes: 120,
    video: seedMedia.video(9101, '小鹿学走路', 21),
    sameAge: true,
    likes: [10001, 10011, 10016],
  },
  {
    id: 5002,
    user: 10013,
    content: '今天的辅食：南瓜小饼+西兰花虾仁粥，安安全部吃光光～',
    minutes: 360,
    pictures: pics('南瓜小饼', 3),
    likes: [10001, 10014],
  },
  {
    id: 5003,
    user: 10011,
    content: '糖豆最近特别爱撕纸，是不是到了精细动作的敏感期？',
    minutes: 720,
    likes: [10013],
  },
  {
    id: 5004,
    user: 10014,
    content: '弟弟一晚上醒三四次，有没有妈妈分享一下改善夜醒的经验？',
    minutes: 1_440,
    pictures: pics('夜醒', 1, 540),
    likes: [],
  },
  {
    id: 5005,
    user: 10016,
    content: '分享一个在家就能玩的感统小游戏：用枕头搭一条“小山路”，让宝宝爬过去。',
    minutes: 2_100,
    video: seedMedia.video(9102, '枕头小山路', 34),
    sameAge: true,
    likes: [10001, 10011, 10012, 10013],
  },
  {
    id: 5006,
    user: 10001,
    content: '周末带小米粒去了植物园，第一次见到这么多鸽子，兴奋得一直拍手。',
    minutes: 2_880,
    pictures: pics('植物园', 4, 1200),
    likes: [10002, 10012],
  },
  {
    id: 5007,
    user: 10015,
    content: '可乐今天学会了用勺子自己吃饭，虽然吃得满脸都是',
    minutes: 4_300,
    video: seedMedia.video(9103, '自己吃饭', 16),
    sameAge: true,
    likes: [10016],
  },
  {
    id: 5008,
    user: 10012,
    content: '推荐几本适合一岁宝宝的绘本：《好饿的毛毛虫》《小熊宝宝》《抱抱》。',
    minutes: 5_800,
    pictures: pics('绘本推荐', 2, 720),
    likes: [10001, 10013, 10014],
  },
  {
    id: 5009,
    user: 10001,
    content: '小米粒第一次叫妈妈的那一刻，所有的辛苦都值了。',
    minutes: 9_000,
    likes: [10011, 10014],
  },
  {
    id: 5010,
    user: 10011,
    content: '冬天室内湿度保持在50%左右，宝宝的小脸就不容易干了。',
    minutes: 12_000,
    video: seedMedia.video(9104, '冬季护肤', 28),
    sameAge: true,
    likes: [10013],
  },
  {
    id: 5011,
    user: 10013,
    content: '第一次带安安去游泳馆，一开始哭，后来玩得不肯出来。',
    minutes: 14_000,
    pictures: pics('游泳馆', 2, 600),
    likes: [10012],
  },
  {
    id: 5012,
    user: 10016,
    content: '自制磨牙棒：胡萝卜切条蒸软再烤干，宝宝特别爱啃。',
    minutes: 16_000,
    pictures: pics('磨牙棒', 1, 1280),
    likes: [10001, 10015],
  },
  {
    id: 5013,
    user: 10014,
    content: '求推荐好用的宝宝防晒霜，下个月要去海边。',
    minutes: 18_000,
    likes: [],
  },
  {
    id: 5014,
    user: 10015,
    content: '可乐的小脚丫，软软的～',
    minutes: 20_000,
    pictures: pics('小脚丫', 1, 720),
    likes: [10013, 10016],
  },
]

export interface CommunityState {
  posts: Post[]
  /** [follower, followed] pairs, in the order they were made. */
  follows: [number, number][]
  /**
   * Starts above the highest seed id, 5014, so new posts cannot clash with seeded ones.
   */
  nextPostId: number
}

/**
 * Returns a new state on each call, with likes copied so that later likes do not reach the seed.
 * The pictures arrays are shared with it, so replace them instead of changing them in place.
 */
export function seedCommunity(): CommunityState {
  // Video is tested before pictures, so a seed with both becomes type 1, and one with neither,
  // such as 5003, becomes 3. An empty pictures array would still count as a picture post. Follow
  // pairs are one-way: 10001 and 10013 follow each other only because both directions are listed.
  return {
    posts: seed.map((s) => ({
      id: s.id,
      user_id: s.user,
      type: s.video ? 1 : s.pictures ? 2 : 3,
      category_id: s.sameAge ? 5 : 1,
      content: s.content,
      pictures: s.pictures ?? [],
      video: s.video ?? null,
      published_at: minutesAgo(s.minutes),
      likes: [...(s.likes ?? [])],
    })),
    follows: [
      [10001, 10012],
      [10001, 10016],
      [10001, 10013],
      [10011, 10001],
      [10013, 10001],
      [10014, 10001],
      [10012, 10016],
      [10011, 10012],
      [10015, 10012],
    ],
    nextPostId: 5101,
  }
}

/**
 * Filled when the module loads, so the posts' ages count from then until the next reset. Keep
 * reading through the holder, because a reset swaps the state object.
 */
export const communityStore = { state: seedCommunity() }

export function resetCommunity(): void {
  communityStore.state = seedCommunity()
}

// Seed of the growth evaluation: questions by age band over the five ability areas, the three
// answer options, and the comments the result shows per area and score.

export interface Topic {
  /**
   * Unique across the bands, not just within one, which lets `topicById` search without knowing
   * the age.
   */
  id: number
  /** Ability area 1 to 5. */
  type: number
  name: string
  /** The ability the question checks, listed as mastered or not on the result. */
  ability: string
}

/**
 * Both ends belong to the band, so the next one starts a month later: 0 to 6, then 7 to 12.
 */
export interface Band {
  /** Months of age, inclusive. */
  from: number
  to: number
  /**
   * Two questions for each of the five areas, ten in total.
   */
  topics: Topic[]
}

/**
 * Counts on through all the bands while the module loads, giving 1 to 10 to the first and 31 to 40
 * to the last. Inserting a question renumbers those after it, and their option ids too.
 */
let topicId = 0
const t = (type: number, name: string, ability: string): Topic => ({ id: ++topicId, type, name, ability })

/**
 * Keep the bands in ascending order without gaps, because `bandOf` treats the last one as the
 * oldest.
 */
export const bands: Band[] = [
  {
    from: 0,
    to: 6,
    topics: [
      t(1, '宝宝趴着时能抬头并用前臂支撑吗？', '俯卧抬头'),
      t(1, '宝宝能从仰卧翻身到俯卧吗？', '翻身'),
      t(2, '宝宝的目光能追随移动的玩具吗？', '视觉追踪'),
      t(2, '听到声音时，宝宝会转头寻找声源吗？', '寻找声源'),
      t(3, '宝宝会发出“啊”“哦”等元音吗？', '发元音'),
      t(3, '和宝宝说话时，他会“咿咿呀呀”回应吗？', '发声回应'),
      t(4, '宝宝能握住放在手里的摇铃吗？', '抓握'),
      t(4, '宝宝会把两只手放到一起玩吗？', '双手合拢'),
      t(5, '看到熟悉的人，宝宝会笑吗？', '社会性微笑'),
      t(5, '宝宝能分辨熟人和陌生人吗？', '认生'),
    ],
  },
  {
    from: 7,
    to: 12,
    topics: [
      t(1, '宝宝能不用扶独自坐稳吗？', '独坐'),
      t(1, '宝宝能手膝着地向前爬吗？', '爬行'),
      t(2, '当着宝宝的面把玩具藏起来，他会去找吗？', '物体恒存'),
      t(2, '宝宝会模仿拍手、再见等动作吗？', '动作模仿'),
      t(3, '宝宝会有意识地叫“爸爸”或“妈妈”吗？', '叫爸爸妈妈'),
      t(3, '宝宝能听懂“不可以”吗？', '理解禁止'),
      t(4, '宝宝能用拇指和食指捏起小东西吗？', '拇食指捏取'),
      t(4, '宝宝会把玩具从一只手换到另一只手吗？', '传递玩具'),
      t(5, '宝宝会用手指向想要的东西吗？', '用手指物'),
      t(5, '和宝宝玩躲猫猫时，他会开心地回应吗？', '互动游戏'),
    ],
  },
  {
    from: 13,
    to: 24,
    topics: [
      t(1, '宝宝能独自走几步吗？', '独立行走'),
      t(1, '宝宝能蹲下捡起玩具再站起来吗？', '蹲下站起'),
      t(2, '宝宝能指出自己的眼睛、鼻子、嘴巴吗？', '认识五官'),
      t(2, '宝宝能把圆形积木放进对应的形状孔里吗？', '形状配对'),
      t(3, '宝宝能说出10个以上的词吗？', '词汇积累'),
      t(3, '宝宝能听懂并完成“把球给妈妈”这样的指令吗？', '理解指令'),
      t(4, '宝宝能叠起2-3块积木吗？', '叠积木'),
      t(4, '宝宝会用勺子自己吃饭吗？', '用勺进食'),
      t(5, '宝宝会模仿大人做家务吗？', '模仿家务'),
      t(5, '宝宝会把玩具递给别人吗？', '分享意识'),
    ],
  },
  {
    from: 25,
    to: 36,
    topics: [
      t(1, '宝宝能双脚离地跳起吗？', '双脚跳'),
      t(1, '宝宝能扶着栏杆上下楼梯吗？', '上下楼梯'),
      t(2, '宝宝能分清“大”和“小”吗？', '大小概念'),
      t(2, '宝宝能认出红、黄、蓝三种颜色吗？', '认识颜色'),
      t(3, '宝宝能说出包含3个词以上的句子吗？', '说短句'),
      t(3, '宝宝能说出自己的名字和年龄吗？', '自我介绍'),
      t(4, '宝宝能用笔画出横线或圆圈吗？', '涂鸦画线'),
      t(4, '宝宝能自己拧开瓶盖吗？', '拧瓶盖'),
      t(5, '宝宝喜欢和其他小朋友一起玩吗？', '同伴游戏'),
      t(5, '宝宝能等待轮流玩玩具吗？', '轮流等待'),
    ],
  },
]

/**
 * Expects whole months, since 6.5 lies in no band. A month past 36, such as 40, falls back to the
 * last band.
 */
export function bandOf(month: number): Band {
  return bands.find((b) => month >= b.from && month <= b.to) ?? bands[bands.length - 1]
}

/**
 * Returns undefined for an unknown id, which the caller has to handle.
 */
export function topicById(id: number): Topic | undefined {
  for (const band of bands) {
    const topic = band.topics.find((x) => x.id === id)
    if (topic) return topic
  }
  return undefined
}

export interface Option {
  /** Per question: the topic id times 10 plus 1, 2 or 3. */
  id: number
  title: string
  /**
   * Points kept as text, so convert them to numbers before adding up.
   */
  score: string
  /** 1 mastered, 2 not yet. */
  is_get: number
}

/**
 * Topic 12 gets options 121, 122 and 123, so dividing an option id by 10 and dropping the
 * remainder leads back to the topic. The middle answer earns half the points yet still counts as
 * not mastered.
 */
export function optionsOf(topic: Topic): Option[] {
  return [
    { id: topic.id * 10 + 1, title: '能做到', score: '10', is_get: 1 },
    { id: topic.id * 10 + 2, title: '偶尔能做到', score: '5', is_get: 2 },
    { id: topic.id * 10 + 3, title: '还不能', score: '0', is_get: 2 },
  ]
}

/**
 * The keys are the `type` values of the topics.
 */
export const areaNames: Record<number, string> = {
  1: '大动作',
  2: '认知',
  3: '语言',
  4: '精细运动',
  5: '社交',
}

/** The comment on one area for a score out of 100. */
export function areaComment(type: number, score: number): string {
  // A type outside 1 to 5 gets a general label instead of printing undefined.
  const area = areaNames[type] ?? '综合'
  // The higher limit is tested first; 80 itself gets the top comment and 50 the middle one.
  if (score >= 80)
    return `宝宝的${area}能力发展很好，已达到或超过同月龄宝宝的水平，继续保持丰富的游戏和陪伴。`
  if (score >= 50) return `宝宝的${area}能力处于正常范围，可以多安排相关的亲子游戏，帮助宝宝进一步提升。`
  return `宝宝的${area}能力还有较大提升空间，建议每天安排针对性的练习，如有疑问可咨询专业医生。`
}

/**
 * Uses the same limits as `areaComment`, so change them together. With area 1 at 90, area 2 at 60
 * and area 3 at 40, it praises 大动作, advises practice for 语言 and leaves out 认知.
 */
export function summaryOf(scores: { type: number; score: number }[]): string {
  const strong = scores.filter((s) => s.score >= 80).map((s) => areaNames[s.type])
  const weak = scores.filter((s) => s.score < 50).map((s) => areaNames[s.type])
  const parts = ['本次测评覆盖大动作、认知、语言、精细运动和社交五个能力领域。']
  // Skipped when no area qualifies, which avoids a sentence with an empty list of names.
  if (strong.length > 0) parts.push(`宝宝在${strong.join('、')}方面表现突出。`)
  if (weak.length > 0) parts.push(`${weak.join('、')}方面需要多加练习。`)
  parts.push('每个宝宝的发展节奏不同，测评结果仅供参考，建议每月测评一次，记录宝宝的成长。')
  return parts.join('')
}

// Seed of the courses: the premium catalogue with lessons and story groups, the extension course
// (id 34) in age groups, stages and units, and the core course by month of age. The catalogue
// never changes; what the users do with it (purchases, age groups, play records) is kept apart.
import { imageUrl } from '../../media'
import { seedMedia, type Medium } from './media_library'

export interface Lesson {
  id: number
  /**
   * The id of the course the lesson belongs to.
   */
  jpk_id: number
  name: string
  desc: string
  thumb: string
  /** 1 video, 2 audio, 3 picture. */
  content_type: 1 | 2 | 3
  is_free: 0 | 1
  html: string
  /**
   * Null for picture lessons, whose pages are in html instead.
   */
  medium: Medium | null
  /**
   * Set only for lessons that come from a story group.
   */
  group_id?: number
}

/**
 * Holds no lessons itself; they stay in the course's flat list and point back through group_id.
 */
export interface StoryGroup {
  id: number
  jpk_id: number
  name: string
  app_cover: string
}

export interface Course {
  id: number
  category_id: number
  name: string
  desc: string
  label: string
  suitable_age_desc: string
  /**
   * Prices are decimal text with two places, so convert them before doing arithmetic.
   */
  price: string
  member_price: string
  /**
   * Reads '0.00' when there is no offer; preferential_type tells the two cases apart with '1' and
   * '0'.
   */
  preferential_price: string
  member_type: number
  preferential_type: string
  order_count: number
  add_num: number
  intro: string
  pictures: string[]
  list_cover: string
  /**
   * Every lesson of the course, grouped ones included, in seed order.
   */
  lessons: Lesson[]
  groups: StoryGroup[]
}

/**
 * Courses refer to these ids by category_id. The extension course uses 0, which is not in this
 * list, so filtering by category never brings it up.
 */
export const categories = [
  { id: 1, name: '父母课堂', desc: '专家讲解，科学育儿' },
  { id: 2, name: '儿歌动画', desc: '磨耳朵，学表达' },
  { id: 3, name: '亲子共读', desc: '陪伴阅读，启迪心智' },
  { id: 4, name: '听故事', desc: '睡前故事，温暖陪伴' },
]

/** A lesson: name, subtitle, 1 video / 2 audio / 3 picture, length in seconds. */
type LessonSeed = [name: string, desc: string, kind: 1 | 2 | 3, seconds: number]

/**
 * The seeds give either lessons or groups. courseOf would accept both and number the plain lessons
 * first.
 */
interface CourseSeed {
  id: number
  category_id: number
  name: string
  desc: string
  label: string
  age: string
  price: string
  member_price: string
  member_type: number
  preferential_price?: string
  order_count: number
  add_num: number
  lessons?: LessonSeed[]
  groups?: { id: number; name: string; lessons: LessonSeed[] }[]
}

/**
 * Lesson ids come from position, so inserting or reordering lessons renumbers those after them.
 * Comments in comment_data.ts point at lesson 1101, the first of course 11, and purchases name
 * courses 21 and 41. Append new lessons at the end of a course to keep existing ids.
 */
const seeds: CourseSeed[] = [
  {
    id: 11,
    category_id: 1,
    name: '宝宝睡眠全攻略',
    desc: '建立规律作息，告别频繁夜醒',
    label: '睡眠,作息',
    age: '0-3岁宝宝家长',
    price: '99.00',
    member_price: '0.00',
    member_type: 1,
    preferential_price: '69.00',
    order_count: 1268,
    add_num: 3000,
    lessons: [
      ['认识宝宝的睡眠周期', '浅睡与深睡是怎样交替的', 1, 420],
      ['如何建立睡前程序', '洗澡、抚触、讲故事的固定顺序', 1, 510],
      ['夜醒频繁怎么办', '区分饥饿、不适与习惯性夜醒', 1, 480],
      ['哄睡与自主入睡', '循序渐进地减少哄睡依赖', 1, 560],
      ['午睡安排与作息表', '不同月龄的午睡次数和时长', 1, 390],
      ['出牙期和生病时的睡眠', '特殊时期如何调整', 1, 450],
    ],
  },
  {
    id: 12,
    category_id: 1,
    name: '辅食添加全攻略',
    desc: '从第一口米粉到家常饭菜',
    label: '辅食,营养',
    age: '6-24个月宝宝家长',
    price: '129.00',
    member_price: '89.00',
    member_type: 1,
    order_count: 856,
    add_num: 1200,
    lessons: [
      ['辅食添加的信号', '宝宝准备好吃辅食了吗', 1, 360],
      ['第一口辅食吃什么', '高铁米粉的冲调与喂法', 1, 420],
      ['辅食性状进阶表', '从泥糊到碎末再到小块', 3, 0],
      ['过敏食物如何引入', '鸡蛋、花生、海鲜的添加顺序', 1, 500],
      ['宝宝挑食怎么办', '营养师答疑', 2, 600],
    ],
  },
  {
    id: 13,
    category_id: 1,
    name: '读懂宝宝的情绪',
    desc: '温和而坚定地回应每一次哭闹',
    label: '情绪,亲子沟通',
    age: '1-3岁宝宝家长',
    price: '49.90',
    member_price: '0.00',
    member_type: 2,
    order_count: 430,
    add_num: 800,
    lessons: [
      ['哭闹背后的需求', '听懂宝宝的“语言”', 2, 540],
      ['“可怕的两岁”', '自我意识萌芽期的特点', 2, 600],
      ['如何应对发脾气', '先接纳情绪，再处理行为', 2, 570],
      ['用游戏化解冲突', '把“不要”变成“我们一起”', 2, 480],
    ],
  },
  {
    id: 21,
    category_id: 2,
    name: '宝宝爱唱的经典儿歌',
    desc: '经典儿歌，边听边学',
    label: '儿歌,磨耳朵',
    age: '0-3岁',
    price: '39.00',
    member_price: '0.00',
    member_type: 1,
    preferential_price: '19.90',
    order_count: 2310,
    add_num: 5000,
    lessons: [
      ['小星星', '一闪一闪亮晶晶', 2, 95],
      ['两只老虎', '跑得快，跑得快', 2, 80],
      ['数鸭子', '门前大桥下，游过一群鸭', 2, 110],
      ['小兔子乖乖', '把门儿开开', 2, 100],
      ['拔萝卜', '嘿哟嘿哟拔萝卜', 2, 120],
      ['世上只有妈妈好', '有妈的孩子像块宝', 2, 105],
    ],
  },
  {
    id: 22,
    category_id: 2,
    name: '动物朋友动画儿歌',
    desc: '跟着动画认识动物朋友',
    label: '动画,认知',
    age: '1-3岁',
    price: '59.00',
    member_price: '29.00',
    member_type: 1,
    order_count: 980,
    add_num: 1500,
    lessons: [
      ['小猫咪喵喵喵', '认识小猫', 1, 150],
      ['大象长鼻子', '认识大象', 1, 160],
      ['小鸭子嘎嘎嘎', '认识小鸭', 1, 140],
      ['森林音乐会', '动物们的合唱', 1, 210],
    ],
  },
  {
    id: 31,
    category_id: 3,
    name: '一起读绘本',
    desc: '名师导读经典绘本',
    label: '绘本,阅读',
    age: '1-3岁',
    price: '79.00',
    member_price: '0.00',
    member_type: 1,
    preferential_price: '59.00',
    order_count: 1502,
    add_num: 2000,
    lessons: [
      ['好饿的毛毛虫', '数字、星期和食物', 1, 480],
      ['棕色的熊，棕色的熊', '颜色和动物', 2, 300],
      ['猜猜我有多爱你', '表达爱的方式', 2, 360],
      ['晚安，月亮', '睡前共读', 3, 0],
      ['小蓝和小黄', '颜色的奇妙变化', 1, 420],
    ],
  },
  {
    id: 41,
    category_id: 4,
    name: '睡前故事',
    desc: '每晚一个温暖的故事',
    label: '故事,睡前',
    age: '2-6岁',
    price: '59.00',
    member_price: '0.00',
    member_type: 1,
    order_count: 3120,
    add_num: 4000,
    groups: [
      {
        id: 411,
        name: '经典童话',
        lessons: [
          ['小红帽', '经典童话', 2, 420],
          ['三只小猪', '经典童话', 2, 380],
          ['丑小鸭', '经典童话', 2, 450],
          ['拇指姑娘', '经典童话', 2, 470],
        ],
      },
      {
        id: 412,
        name: '动物王国',
        lessons: [
          ['小熊过桥', '动物故事', 2, 300],
          ['小猴子下山', '动物故事', 2, 320],
          ['乌鸦喝水', '动物故事', 2, 260],
        ],
      },
      {
        id: 413,
        name: '成长小故事',
        lessons: [
          ['我会自己穿衣服', '成长故事', 2, 280],
          ['不怕黑的小兔', '成长故事', 2, 310],
          ['分享真快乐', '成长故事', 2, 290],
        ],
      },
    ],
  },
  {
    id: 42,
    category_id: 4,
    name: '国学小故事',
    desc: '听故事，学成语',
    label: '国学,成语',
    age: '3-6岁',
    price: '39.00',
    member_price: '19.00',
    member_type: 1,
    order_count: 760,
    add_num: 900,
    groups: [
      {
        id: 421,
        name: '成语故事',
        lessons: [
          ['守株待兔', '成语故事', 2, 240],
          ['亡羊补牢', '成语故事', 2, 250],
          ['揠苗助长', '成语故事', 2, 230],
        ],
      },
      {
        id: 422,
        name: '寓言故事',
        lessons: [
          ['狐狸和葡萄', '寓言故事', 2, 220],
          ['龟兔赛跑', '寓言故事', 2, 300],
        ],
      },
    ],
  },
]

/** Premium lesson media have ids 20000 + lesson id. */
function lessonOf(
  jpkId: number,
  id: number,
  [name, desc, kind, seconds]: LessonSeed,
  isFree: boolean,
  groupId?: number,
): Lesson {
  // Kind 3 gets no medium, so the 0 seconds in its seed go unused. The offset keeps lesson media
  // apart from the other families: lesson 1101 plays medium 21101.
  const medium =
    kind === 1
      ? seedMedia.video(20_000 + id, name, seconds)
      : kind === 2
        ? seedMedia.audio(20_000 + id, name, seconds)
        : null
  // A picture lesson shows two generated pages here, since it has nothing to play. The other kinds
  // get a short text to accompany the medium.
  const html =
    kind === 3
      ? `<p><b>${name}</b></p><p>${desc}。</p><p><img src="${imageUrl(name + '1', 750, 1000)}" alt="${name}（一）"/></p><p><img src="${imageUrl(name + '2', 750, 1000)}" alt="${name}（二）"/></p>`
      : `<p><b>本节要点</b></p><p>${desc}。</p><p>建议家长先完整学习一遍，再结合宝宝的实际情况在日常生活中练习。</p>`
  return {
    id,
    jpk_id: jpkId,
    name,
    desc,
    thumb: imageUrl(name, 400, 300),
    content_type: kind,
    is_free: isFree ? 1 : 0,
    html,
    medium,
    group_id: groupId,
  }
}

function courseOf(s: CourseSeed): Course {
  const lessons: Lesson[] = []
  const groups: StoryGroup[] = []
  // Runs on through both loops, so ids stay unique across the groups of one course. The id scheme
  // has room for 99 lessons: a hundredth in course 11 would be 1200 and run into the numbers of
  // course 12.
  let n = 0
  for (const seed of s.lessons ?? []) {
    n++
    // The first two plain lessons are free: for course 11 these are 1101 and 1102.
    lessons.push(lessonOf(s.id, s.id * 100 + n, seed, n <= 2))
  }
  for (const g of s.groups ?? []) {
    groups.push({ id: g.id, jpk_id: s.id, name: g.name, app_cover: imageUrl(g.name, 600, 600) })
    g.lessons.forEach((seed, i) => {
      n++
      // In grouped courses the first story of each group is free. Course 41 has four stories in
      // its first group, so the second group opens with n = 5, the free lesson 4105.
      lessons.push(lessonOf(s.id, s.id * 100 + n, seed, i === 0, g.id))
    })
  }
  // Built after both loops because the intro text quotes the lesson count. Whether there is an
  // offer depends on the seed's price being present, and the text '0.00' would count as present,
  // so leave the field out when there is none.
  return {
    id: s.id,
    category_id: s.category_id,
    name: s.name,
    desc: s.desc,
    label: s.label,
    suitable_age_desc: s.age,
    price: s.price,
    member_price: s.member_price,
    preferential_price: s.preferential_price ?? '0.00',
    member_type: s.member_type,
    preferential_type: s.preferential_price ? '1' : '0',
    order_count: s.order_count,
    add_num: s.add_num,
    intro: `<p><img src="${imageUrl(s.name + '介绍', 750, 1100)}" alt="${s.name}"/></p><p>${s.desc}。本课程共${lessons.length}节，适合${s.age}。</p><p>购买后可永久回看。</p>`,
    pictures: [imageUrl(s.name, 750, 420), imageUrl(s.name + '2', 750, 420)],
    list_cover: imageUrl(s.name, 340, 220),
    lessons,
    groups,
  }
}

/**
 * Built once at load and shared by all callers. Treat the entries as read-only, since
 * resetCourseUsers does not rebuild them; replaced introductions belong in the user state.
 */
export const courses: Course[] = seeds.map(courseOf)

// The extension course: age groups, each with stages of units of lessons, unlocked in order.
export const EXTENSION_ID = 34

/**
 * Unlike a premium Lesson, this one always has a medium, and its parents are known only from where
 * it sits in the tree.
 */
export interface ExtensionLesson {
  id: number
  name: string
  thumb: string
  is_free: 0 | 1
  medium: Medium
}
export interface ExtensionUnit {
  id: number
  name: string
  cover: string
  lessons: ExtensionLesson[]
}
export interface ExtensionStage {
  id: number
  name: string
  cover: string
  units: ExtensionUnit[]
}
export interface AgeGroup {
  id: number
  name: string
  stages: ExtensionStage[]
}

/**
 * Each stage needs six activities, as the two units take three apiece. A seventh would be dropped
 * silently, and fewer would leave the second unit short.
 */
const extensionPlan: [age: string, stages: [name: string, activities: string[]][]][] = [
  [
    '0-12个月',
    [
      ['感官启蒙', ['黑白卡追视', '摇铃找声音', '不同材质的触摸', '彩虹丝巾', '镜子里的宝宝', '听听大自然']],
      ['大运动发展', ['俯卧抬头', '趴着够玩具', '翻身小游戏', '扶腋下蹦跳', '钻山洞', '推小球']],
      ['亲子依恋', ['抚触儿歌', '躲猫猫', '飞高高', '亲子对视', '轻声哼唱', '小手拍拍']],
    ],
  ],
  [
    '13-24个月',
    [
      ['语言表达', ['指认五官', '动物叫声', '我说你指', '儿歌接龙', '看图说话', '打电话游戏']],
      ['精细动作', ['撕纸条', '套圈圈', '捏豆豆', '叠积木', '串珠子', '拧瓶盖']],
      ['认知探索', ['认识颜色', '大和小', '形状配对', '找一找', '一和许多', '水果切切乐']],
    ],
  ],
  [
    '25-36个月',
    [
      ['社会交往', ['轮流玩', '分享零食', '我是小帮手', '过家家', '打招呼', '排队游戏']],
      ['逻辑思维', ['按颜色分类', '找规律', '数一数', '拼图挑战', '比较长短', '迷宫探险']],
      ['艺术启蒙', ['手指点画', '彩泥变变变', '节奏小鼓手', '拓印树叶', '跟着音乐跳', '剪纸花']],
    ],
  ],
]

/** Stage ids are age*100 + stage, unit ids stage*10 + unit, lesson ids unit*10 + lesson. */
export const ageGroups: AgeGroup[] = extensionPlan.map(([ageName, stages], a) => {
  const ageId = a + 1
  return {
    id: ageId,
    name: ageName,
    stages: stages.map(([stageName, activities], s) => {
      // Position sets the id at each level: the second age group's first stage is 201, its second
      // unit 2012, and the third lesson there 20123. Reordering the plan therefore changes ids
      // that play records may hold.
      const stageId = ageId * 100 + s + 1
      return {
        id: stageId,
        name: stageName,
        cover: imageUrl(stageName, 690, 300),
        units: [0, 1].map((u) => {
          // One digit for the unit and one for the lesson keep ids unique as long as neither count
          // passes 9.
          const unitId = stageId * 10 + u + 1
          return {
            id: unitId,
            name: `${stageName} 第${u + 1}单元`,
            cover: imageUrl(`${stageName}${u + 1}`, 330, 200),
            lessons: activities.slice(u * 3, u * 3 + 3).map((activity, l) => {
              const id = unitId * 10 + l + 1
              // Only the very first lesson of each age group is free. The length is spread over 90
              // to 239 seconds by a formula on the id, so it is the same at every start: lesson
              // 10111 gives 374107 % 150 = 7, hence 97 seconds, with medium 110111.
              return {
                id,
                name: activity,
                thumb: imageUrl(activity, 360, 200),
                is_free: (s === 0 && u === 0 && l === 0 ? 1 : 0) as 0 | 1,
                medium: seedMedia.video(100_000 + id, activity, 90 + ((id * 37) % 150)),
              }
            }),
          }
        }),
      }
    }),
  }
})

/**
 * Made by courseOf for its prices and texts only. Its lessons and groups are empty, as the content
 * is in ageGroups, and it is not part of courses, so code that goes through courses has to handle
 * it separately.
 */
export const extensionCourse: Course = courseOf({
  id: EXTENSION_ID,
  category_id: 0,
  name: '宝宝早教拓展课',
  desc: '按月龄分阶段学习，循序渐进解锁',
  label: '早教,亲子游戏',
  age: '0-36个月',
  price: '199.00',
  member_price: '0.00',
  member_type: 1,
  order_count: 640,
  add_num: 1000,
})

/**
 * Walks the whole tree, because an extension lesson carries no reference to its unit. These ids
 * have five digits and start at 10111, so they cannot be mistaken for the four-digit premium ones.
 */
export function extensionLessonOf(id: number): ExtensionLesson | undefined {
  for (const g of ageGroups)
    for (const s of g.stages)
      for (const u of s.units) {
        const lesson = u.lessons.find((l) => l.id === id)
        if (lesson) return lesson
      }
  return undefined
}

// The core course: one month of age at a time, four weeks of short lessons with a video each.
const bands: { upTo: number; lessons: [string, string, string][]; materials: [string, string][] }[] = [
  {
    upTo: 6,
    lessons: [
      ['追视小红球', '锻炼视觉追踪能力', '视觉,亲子互动'],
      ['俯卧抬头练习', '增强颈背部力量', '大运动'],
      ['听声辨方向', '发展听觉定位', '听觉'],
      ['小手抓一抓', '练习主动抓握', '精细动作'],
      ['抚触与儿歌', '在抚触中感受语言节奏', '语言,亲子互动'],
      ['踢踢小脚', '下肢力量与感知', '大运动'],
      ['对着镜子笑', '自我认知的萌芽', '社会情感'],
      ['摇摇铃铛', '因果关系初体验', '认知'],
    ],
    materials: [
      ['黑白卡', '新生儿视觉卡片一套'],
      ['摇铃', '声音清脆的手摇铃'],
      ['爬行垫', '用于俯卧练习'],
    ],
  },
  {
    upTo: 12,
    lessons: [
      ['爬过小山坡', '用枕头练习爬行', '大运动'],
      ['捏起小泡芙', '拇指与食指的对捏', '精细动作'],
      ['藏起来的玩具', '理解物体恒存', '认知'],
      ['拍手欢迎', '模仿简单动作', '社会情感'],
      ['叫一叫名字', '回应自己的名字', '语言'],
      ['扶站小游戏', '为迈步做准备', '大运动'],
      ['敲敲打打', '感受不同的声音', '认知,音乐'],
      ['翻翻布书', '培养阅读兴趣', '语言,阅读'],
    ],
    materials: [
      ['布书', '可啃咬的宝宝布书'],
      ['软积木', '大块软积木六块'],
      ['小碗和勺子', '敲击和装取用'],
    ],
  },
  {
    upTo: 24,
    lessons: [
      ['踢小球', '单脚站立与踢球', '大运动'],
      ['套圈圈', '手眼协调', '精细动作'],
      ['认识五官', '指认眼睛鼻子嘴巴', '语言,认知'],
      ['颜色配对', '区分红黄蓝', '认知'],
      ['小小搬运工', '推拉玩具车', '大运动'],
      ['涂鸦时间', '握笔和自由涂画', '精细动作,艺术'],
      ['我会说谢谢', '礼貌用语', '社会情感,语言'],
      ['动物模仿秀', '模仿动物的动作和叫声', '语言,大运动'],
    ],
    materials: [
      ['彩色套圈', '五种颜色的套圈玩具'],
      ['蜡笔', '可水洗的粗蜡笔'],
      ['动物卡片', '常见动物认知卡'],
    ],
  },
  {
    upTo: 36,
    lessons: [
      ['双脚跳', '原地和向前跳', '大运动'],
      ['串珠子', '精细动作与专注力', '精细动作'],
      ['按规律排队', '发现简单规律', '逻辑'],
      ['讲讲今天的事', '完整表达一件事', '语言'],
      ['角色扮演', '过家家与社会规则', '社会情感'],
      ['拼图挑战', '四到六片拼图', '认知,逻辑'],
      ['剪纸初体验', '安全剪刀的使用', '精细动作,艺术'],
      ['节奏拍拍', '跟着音乐打节拍', '音乐'],
    ],
    materials: [
      ['木质串珠', '大孔木珠和鞋带'],
      ['儿童安全剪刀', '圆头剪刀一把'],
      ['拼图', '四到六片的动物拼图'],
    ],
  },
]

export interface EarlyLesson {
  id: number
  month: number
  week: number
  name: string
  desc: string
  tag: string
  thumb: string
  medium: Medium
  /**
   * Titles of the band's materials joined into one text, the same for all lessons of a month.
   */
  toys: string
}

/**
 * Takes the first band that reaches the month, so bands must stay sorted by upTo: month 7 skips
 * the band up to 6 and gets the one up to 12. Months past 36 fall back to the last band, and
 * anything below 1 gets the first.
 */
const bandOf = (month: number) => bands.find((b) => month <= b.upTo) ?? bands[bands.length - 1]

/** Early-lesson ids are 50000 + month*100 + week*10 + n; their media 200000 + id. */
export const earlyLessons: EarlyLesson[] = []
// Produces 36 × 4 × 2 = 288 lessons at load. Months in the same band repeat the same eight names
// under different ids, so identify a lesson by its id and not by its name.
for (let month = 1; month <= 36; month++) {
  const band = bandOf(month)
  for (let week = 1; week <= 4; week++) {
    for (let n = 1; n <= 2; n++) {
      // The index runs from 0 to 7 over the month, so each band needs eight lessons; with fewer,
      // the destructuring fails at load. Week 3 with n = 2 picks index 5.
      const [name, desc, tag] = band.lessons[(week - 1) * 2 + n - 1]
      // Month 15, week 3, n = 2 gives 50000 + 1500 + 30 + 2 = 51532.
      const id = 50_000 + month * 100 + week * 10 + n
      // The length again follows from the id and lies between 120 and 239 seconds: 51532 × 13 %
      // 120 is 76, so that lesson lasts 196. Pushing in loop order leaves the list sorted by
      // month, week and position.
      earlyLessons.push({
        id,
        month,
        week,
        name,
        desc,
        tag,
        thumb: imageUrl(name, 320, 240),
        medium: seedMedia.video(200_000 + id, name, 120 + ((id * 13) % 120)),
        toys: band.materials.map(([title]) => title).join('、'),
      })
    }
  }
}

/**
 * Any number gets an answer, because bandOf clamps months outside the range instead of failing.
 */
export function materialsOf(month: number) {
  return bandOf(month).materials.map(([title, desc]) => ({ thumb: imageUrl(title, 200, 200), title, desc }))
}

/**
 * The order is significant: monthDetailOf picks by index which area gets a video, a game or songs,
 * and derives section ids from it.
 */
const areas: [name: string, focus: string][] = [
  ['大运动', '身体的大肌肉动作，如抬头、翻身、坐、爬、走和跳'],
  ['精细动作', '手部小肌肉的控制和手眼协调'],
  ['语言能力', '听懂、模仿和表达'],
  ['认知能力', '观察、记忆和解决问题'],
  ['社会情感', '与人交往、表达和调节情绪'],
]

/** The month page: its title and one section per ability area. */
export function monthDetailOf(month: number) {
  // Section ids are month*10 plus the position, so month 15 has 151 to 155. Index 0 carries the
  // section video, index 1 the game clip, index 2 the two songs, and the first two also have
  // pictures, joined by commas in gop. Absent media are empty text or empty arrays, never null.
  // The month is not checked here, so the caller has to keep it in range.
  return {
    month_old: { id: month, month_name: `${month}个月宝宝` },
    month_old_son: areas.map(([name, focus], i) => ({
      id: month * 10 + i + 1,
      name,
      detail: `<p><b>${month}个月宝宝的${name}</b></p><p>这个阶段重点关注${focus}。每天安排10到15分钟的亲子游戏，在宝宝情绪好的时候进行。</p>`,
      video: i === 0 ? seedMedia.video(300_000 + month * 10 + i, `${month}月龄${name}`, 180).url : '',
      video_cover: i === 0 ? imageUrl(`${month}月龄${name}`, 690, 390) : '',
      gop: i < 2 ? [imageUrl(`${name}要点1`, 690, 460), imageUrl(`${name}要点2`, 690, 460)].join(',') : '',
      month_old_son_video:
        i === 1
          ? [
              {
                name: `${name}小游戏`,
                url: seedMedia.video(310_000 + month, `${name}小游戏`, 95).url,
                url_time: '95',
                cover: imageUrl(`${name}小游戏`, 690, 390),
                detail: '跟着视频和宝宝一起玩',
                label: `${name}\r\n亲子游戏`,
              },
            ]
          : [],
      month_old_son_audio:
        i === 2
          ? [
              {
                name: '儿歌：小手拍拍',
                url: seedMedia.audio(320_000 + month, '小手拍拍', 75).url,
                url_time: '75',
              },
              {
                name: '儿歌：找朋友',
                url: seedMedia.audio(330_000 + month, '找朋友', 88).url,
                url_time: '88',
              },
            ]
          : [],
    })),
  }
}

/**
 * Looks through the premium courses only; extension and early lessons are not found here. The
 * course comes back with the lesson because callers would otherwise need a second lookup through
 * jpk_id.
 */
export function lessonOfAny(id: number): { course: Course; lesson: Lesson } | undefined {
  for (const course of courses) {
    const lesson = course.lessons.find((l) => l.id === id)
    if (lesson) return { course, lesson }
  }
  return undefined
}

export function courseOfId(id: number): Course | undefined {
  // The extension course has to be tested by id, as it is not in courses. An unknown id gives
  // undefined.
  return id === EXTENSION_ID ? extensionCourse : courses.find((c) => c.id === id)
}

// What the users did with the courses.
export interface PlayStart {
  id: number
  user_id: number
  lesson_id: number
  media_id: number
  /**
   * Typed unknown, so narrow it before use.
   */
  lesson_type: unknown
  created_at: string
  completed: boolean
}

export interface CourseUserState {
  /** Courses bought, by user. */
  bought: Map<number, Set<number>>
  /** The extension course's age group chosen by each user, for good. */
  ageGroup: Map<number, number>
  starts: PlayStart[]
  /** Every completion report as it came, answered or refused, for tests to read. */
  completions: Record<string, unknown>[]
  /**
   * Id for the next play start; it returns to 1 on a reset, together with the emptied starts list.
   */
  nextStartId: number
  /** Introductions replaced by tests, by course id. */
  intros: Map<number, string>
}

/**
 * User 10001 begins as the owner of courses 21 and 41; everyone else starts with nothing. Sets and
 * maps are new on every call, so purchases made in one run do not carry over.
 */
export function seedCourseUsers(): CourseUserState {
  return {
    bought: new Map([[10001, new Set([21, 41])]]),
    ageGroup: new Map(),
    starts: [],
    completions: [],
    nextStartId: 1,
    intros: new Map(),
  }
}

/**
 * Swapped whole by resetCourseUsers, so go through courseStore.state on each access and do not
 * hold on to its maps.
 */
export const courseStore = { state: seedCourseUsers() }

/**
 * Clears what users did; the catalogue, built at load, stays as it is.
 */
export function resetCourseUsers(): void {
  courseStore.state = seedCourseUsers()
}

/**
 * Answers for recorded purchases alone. Free lessons and membership prices play no part, so an
 * access check has to weigh those separately.
 */
export function hasBought(userId: number, courseId: number): boolean {
  return courseStore.state.bought.get(userId)?.has(courseId) ?? false
}

export function markBought(userId: number, courseId: number): void {
  // A first purchase needs a new set, which is why it is stored back below. Marking the same
  // course twice changes nothing.
  const set = courseStore.state.bought.get(userId) ?? new Set<number>()
  set.add(courseId)
  courseStore.state.bought.set(userId, set)
}

export function introOf(course: Course): string {
  // Falls back only when no replacement is stored, so a replacement that is empty text is used as
  // it stands.
  return courseStore.state.intros.get(course.id) ?? course.intro
}

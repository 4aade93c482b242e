// Seed of the home and parenting content: banners, configuration items, single pages, articles,
// daily tips, recipes, the vaccination schedule and the cartoon series.
import { imageUrl, videoUrl } from '../../media'
import { STANDIN_ORIGIN } from '../../origin'

const H5 = `${STANDIN_ORIGIN}/h5`

export interface Banner {
  id: number
  title: string
  cover: string
  five_jump_url?: string
  jump_url?: string
}

const banner = (id: number, title: string, w: number, h: number, link: string): Banner => ({
  id,
  title,
  cover: imageUrl(title, w, h),
  five_jump_url: link,
})

/** Banners by `recommend_position`. */
export const banners: Record<number, Banner[]> = {
  1: [
    banner(101, '启朵早教盒子 每月一盒', 750, 340, '))kivora:early_course'),
    banner(102, '0-3岁成长测评', 750, 340, '))kivora:evaluation'),
    banner(103, '早教盒子限时优惠', 750, 340, `${H5}/#/SinglePage?id=90`),
  ],
  2: [
    banner(201, '月龄核心课', 690, 300, '))kivora:course_id=1'),
    banner(202, '早教拓展课', 690, 300, '))kivora:early_course_lesson'),
  ],
  5: [
    banner(501, '宝宝辅食大全', 690, 280, '))kivora:food'),
    banner(502, '疫苗接种时间表', 690, 280, '))kivora:vaccine'),
  ],
  7: [
    {
      id: 701,
      title: '开屏广告',
      cover: imageUrl('启朵 陪伴宝宝成长每一天', 750, 1624),
      jump_url: '))kivora:early_course',
    },
  ],
  8: [
    banner(801, '早教盒子使用手册', 690, 200, `${H5}/#/SinglePage?id=50`),
    banner(802, '云朵乐乐动画片', 690, 200, '))kivora:cloud_ll'),
  ],
  9: [
    banner(901, '宝宝睡眠全攻略', 330, 200, '))kivora:course_jpk_id=11'),
    banner(902, '辅食添加全攻略', 330, 200, '))kivora:course_jpk_id=12'),
    banner(903, '经典儿歌', 330, 200, '))kivora:course_id=1'),
    banner(904, '睡前故事', 330, 200, '))kivora:course_id=2'),
  ],
}

export const singlePages: Record<number, { id: number; title: string; content: string }> = {
  42: {
    id: 42,
    title: '启朵合伙人',
    content:
      '<h3>成为启朵合伙人</h3><p>如果您认可启朵的早教理念，欢迎加入启朵合伙人计划，把科学的早教方法分享给身边的家庭。</p><ul><li>专属推广海报与课程体验名额</li><li>每成功推荐一位会员，获得相应奖励</li><li>定期参加育儿专家线上分享会</li></ul><p>咨询请联系客服微信：qiduo_kefu01</p>',
  },
  43: {
    id: 43,
    title: '早教拓展课说明',
    content:
      '<p>早教拓展课按宝宝月龄分为多个阶段，每个阶段包含若干单元，需按顺序解锁学习。</p><p>每完成一个单元的全部课时，即可生成本单元的学习报告，记录宝宝在大动作、精细运动、语言、认知和社交方面的进步。</p>',
  },
}

// Configuration items.

const traitsByStage: [maxMonth: number, items: { title: string; content: string }[]][] = [
  [
    2,
    [
      { title: '睡眠', content: '新生宝宝每天要睡16-20个小时，醒着的时间很短，昼夜节律尚未建立。' },
      { title: '视觉', content: '能看清20-30厘米远的物体，喜欢看人脸和黑白对比强烈的图案。' },
      { title: '抬头', content: '趴着时能短暂抬头，颈部力量正在慢慢增强。' },
    ],
  ],
  [
    6,
    [
      { title: '翻身', content: '大多数宝宝在4-6个月学会翻身，注意床边防护，避免坠床。' },
      { title: '抓握', content: '会主动伸手抓玩具，并喜欢把东西放进嘴里探索。' },
      { title: '社交', content: '会对着熟悉的人笑出声，开始认生。' },
    ],
  ],
  [
    12,
    [
      { title: '爬行', content: '宝宝开始学爬，活动范围变大，家里要做好安全防护。' },
      { title: '语言', content: '会发出“ba-ba”“ma-ma”等音节，能听懂自己的名字。' },
      { title: '辅食', content: '辅食从泥糊状逐渐过渡到碎末状，可以尝试手指食物。' },
    ],
  ],
  [
    24,
    [
      { title: '走路', content: '大部分宝宝在12-18个月学会独立行走，喜欢推拉玩具。' },
      { title: '语言爆发', content: '词汇量快速增长，会说简单的词语，能指认身体部位。' },
      { title: '自我意识', content: '开始有自己的主意，常说“不”，这是自我意识发展的表现。' },
    ],
  ],
  [
    36,
    [
      { title: '跑跳', content: '能双脚跳、上下楼梯，精力旺盛，每天需要充足的户外活动。' },
      { title: '想象力', content: '喜欢过家家等假想游戏，能用简单的句子讲述经历。' },
      { title: '生活自理', content: '可以练习自己吃饭、洗手和如厕，多给宝宝尝试的机会。' },
    ],
  ],
]

const pregnancyTraits = [
  { title: '孕期营养', content: '均衡饮食，适量补充叶酸、铁和钙，少吃多餐。' },
  { title: '胎动', content: '孕18-20周起可以感觉到胎动，孕晚期每天数胎动，了解宝宝的状况。' },
  { title: '产检', content: '按时产检，孕24-28周做糖耐量检查，孕晚期注意血压和水肿。' },
]

/** The "baby_mother_change" item for a stage code: "m" and a month, or "w" and a pregnancy value. */
export function traitsContent(scode: string): string | undefined {
  if (scode.startsWith('w')) return JSON.stringify({ changeList: pregnancyTraits })
  const month = /^m(\d{1,2})$/.exec(scode)
  if (!month) return undefined
  const m = Number(month[1])
  const stage = traitsByStage.find(([max]) => m < max) ?? traitsByStage[traitsByStage.length - 1]
  return JSON.stringify({ changeList: stage[1] })
}

const weekPlans = [
  ['爬行隧道', '用纸箱做一个小隧道，鼓励宝宝爬过去，锻炼四肢协调。'],
  ['认识颜色', '准备红黄蓝三种颜色的积木，边玩边说出颜色的名字。'],
  ['亲子共读', '每天睡前读一本绘本，指着图画和宝宝对话。'],
  ['音乐律动', '播放节奏明快的儿歌，握着宝宝的手一起拍手跺脚。'],
  ['串珠游戏', '用大颗木珠练习串绳，锻炼手眼协调和专注力。'],
  ['情绪认知', '用表情卡片和宝宝玩“猜猜我的心情”。'],
  ['户外探索', '带宝宝到公园观察树叶、小花和小虫子。'],
  ['角色扮演', '玩“给娃娃喂饭”的游戏，培养同理心。'],
]

/** The "zjk_future" item of a month of age: four weeks of activities. */
export function futureContent(scode: string): string | undefined {
  const month = /^m(\d{1,2})$/.exec(scode)
  if (!month) return undefined
  const m = Number(month[1])
  const week = (n: number) =>
    [0, 1].map((i) => {
      const [title, content] = weekPlans[(m + n * 2 + i) % weekPlans.length]
      return { title, content }
    })
  return JSON.stringify({ week1: week(0), week2: week(1), week3: week(2), week4: week(3), month: m })
}

export const kefuContent = JSON.stringify({ kefu_weixin: 'qiduo_kefu01' })

export const vipPrivileges = JSON.stringify([
  {
    icon: imageUrl('课', 96, 96),
    tltle: '精品课程免费学',
    subtitle: '200+节早教课程随心看',
    description:
      '<p><b>会员期内</b>，所有标注“会员免费”的精品课程均可免费观看。</p><ul><li>每周上新</li><li>不限次数回看</li></ul>',
  },
  {
    icon: imageUrl('券', 96, 96),
    tltle: '每月专属优惠券',
    subtitle: '早教盒子、课程立减',
    description:
      '<p>每月1日发放会员专属优惠券，可在“红包&amp;奖励”中查看。</p><img src="x" alt="" onerror="window.__hacked=1"><script>window.__hacked=1</script>',
  },
  {
    icon: imageUrl('测', 96, 96),
    tltle: '成长测评专家解读',
    subtitle: '一对一解读宝宝发育报告',
    description: '<p>完成成长测评后，可预约育儿专家一对一解读报告。</p>',
  },
  { icon: imageUrl('故', 96, 96), tltle: '绘本故事畅听', subtitle: '每周上新睡前故事' },
])

/** Picture items of the simple configuration endpoint, by `dtype`. */
export const pictureItems: Record<string, { fname: string; scode?: string }> = {
  common_kefu_weixin_qr: { fname: imageUrl('客服微信二维码', 400, 400) },
  course_page_top_early_course_img: {
    scode: 'course_page_top_early_course_img_all',
    fname: imageUrl('启朵早教课程', 750, 360),
  },
}

// Articles.

export interface Article {
  id: number
  name: string
  description: string
  /** Months of age the article is assigned to. */
  months: [number, number]
  author: { name: string; avatar: string }
  created_at: string
  paragraphs: string[]
  likes: number[]
  collects: number
  comments: number
}

const doctor = (name: string) => ({ name, avatar: imageUrl(name.slice(0, 1), 120, 120) })
const author1 = doctor('王医生 儿科主治医师')
const author2 = doctor('李老师 早教指导师')
const author3 = doctor('陈营养师 注册营养师')

export function seedArticles(): Article[] {
  return [
    {
      id: 1001,
      name: '宝宝夜醒频繁怎么办？5个方法帮你睡整觉',
      description: '夜醒是婴儿期常见的问题，了解原因，建立睡眠习惯，宝宝和妈妈都能睡个好觉。',
      months: [3, 18],
      author: author1,
      created_at: '2026-11-28 09:12:00',
      paragraphs: [
        '很多宝宝在4个月左右会出现“睡眠倒退”，夜里频繁醒来。这是大脑发育带来的正常现象，通常会持续2-6周。',
        '建立固定的睡前程序：洗澡、换睡衣、讲故事、关灯，每天按同样的顺序进行，让宝宝知道“要睡觉了”。',
        '白天保证充足的活动和适量的小睡，避免过度疲劳反而难以入睡。',
        '宝宝夜里哼唧时先别急着抱起，给他几分钟自我安抚的机会。',
        '如果夜醒伴有哭闹不止、发热等情况，请及时就医。',
      ],
      likes: [10002, 10011, 10012],
      collects: 86,
      comments: 12,
    },
    {
      id: 1002,
      name: '1岁宝宝语言发展：这样和宝宝说话最有效',
      description: '12-18个月是语言发展的关键期，父母的回应方式决定了宝宝开口的速度。',
      months: [10, 24],
      author: author2,
      created_at: '2026-12-05 20:30:00',
      paragraphs: [
        '多用“平行说话”：宝宝在做什么，你就描述什么，比如“宝宝在搭积木，一块、两块”。',
        '宝宝说出一个词时，帮他扩展成短句：宝宝说“车”，你说“对，红色的小汽车”。',
        '每天固定的亲子共读时间，是积累词汇最好的方式。',
        '少用电子屏幕，真人互动对语言发展的帮助远大于视频。',
      ],
      likes: [10013, 10014],
      collects: 143,
      comments: 21,
    },
    {
      id: 1003,
      name: '辅食添加顺序表：第一口吃什么？',
      description: '满6个月开始添加辅食，从高铁米粉开始，一次只添加一种新食物。',
      months: [5, 12],
      author: author3,
      created_at: '2026-10-16 10:00:00',
      paragraphs: [
        '宝宝满6个月、能稳定坐立、对大人吃饭感兴趣时，就可以开始添加辅食了。',
        '第一口辅食推荐强化铁的婴儿米粉，之后依次添加蔬菜泥、水果泥、肉泥和蛋黄。',
        '每种新食物连续尝试3天，观察有无过敏反应。',
        '1岁以内的辅食不加盐、糖和蜂蜜。',
      ],
      likes: [10002, 10016],
      collects: 210,
      comments: 35,
    },
    {
      id: 1004,
      name: '学步期安全防护清单',
      description: '宝宝会走以后，家里处处是“危险”。这份清单帮你查漏补缺。',
      months: [9, 24],
      author: author2,
      created_at: '2026-12-12 15:20:00',
      paragraphs: [
        '家具的尖角贴上防撞条，柜门和抽屉装上安全锁。',
        '插座使用安全保护盖，电线收纳到宝宝够不着的地方。',
        '药品、清洁剂放在高处并上锁。',
        '窗户安装限位器，阳台不要堆放可攀爬的物品。',
      ],
      likes: [10011],
      collects: 64,
      comments: 6,
    },
    {
      id: 1005,
      name: '宝宝发烧了，什么时候需要去医院？',
      description: '体温多少度算发烧？物理降温有没有用？儿科医生教你科学应对。',
      months: [0, 36],
      author: author1,
      created_at: '2026-09-30 08:45:00',
      paragraphs: [
        '腋温超过37.5℃即为发热。3个月以下的宝宝发热，应立即就医。',
        '体温超过38.5℃或宝宝明显不适时，可按体重使用对乙酰氨基酚或布洛芬。',
        '不推荐酒精擦浴，温水擦浴的作用也很有限，让宝宝舒适最重要。',
        '出现精神萎靡、抽搐、皮疹、持续高热超过3天等情况，请及时就医。',
      ],
      likes: [10002, 10003, 10012, 10013, 10015],
      collects: 325,
      comments: 48,
    },
    {
      id: 1006,
      name: '2岁宝宝爱发脾气？读懂“可怕的两岁”',
      description: '发脾气是宝宝表达需求和情绪的方式，父母的冷静回应最关键。',
      months: [18, 36],
      author: author2,
      created_at: '2026-11-08 21:10:00',
      paragraphs: [
        '2岁左右的宝宝自我意识增强，但语言能力还跟不上想法，于是常常用哭闹表达。',
        '先接纳情绪：“你很生气，因为积木倒了。”帮宝宝说出感受。',
        '给有限的选择：“你想先穿袜子还是先穿鞋？”让宝宝有掌控感。',
        '情绪平复后，再和宝宝讲道理。',
      ],
      likes: [10014],
      collects: 98,
      comments: 17,
    },
    {
      id: 1007,
      name: '新生儿黄疸，多数不用担心',
      description: '生理性黄疸一般在出生后2-3天出现，1-2周内自行消退。',
      months: [0, 2],
      author: author1,
      created_at: '2026-08-20 11:00:00',
      paragraphs: [
        '大约60%的足月儿会出现生理性黄疸，表现为皮肤和眼白发黄。',
        '勤喂奶、多排便有助于胆红素排出。',
        '如果黄疸出现过早、程度过重或持续不退，需要到医院检测胆红素。',
      ],
      likes: [],
      collects: 41,
      comments: 3,
    },
    {
      id: 1008,
      name: '宝宝多大可以用枕头？',
      description: '1岁以内的宝宝不需要枕头，软枕头还可能带来窒息风险。',
      months: [0, 12],
      author: author1,
      created_at: '2026-07-02 14:30:00',
      paragraphs: [
        '婴儿的脊柱是直的，平躺时头和背在同一平面，不需要枕头。',
        '1岁以后可以使用低矮、透气、偏硬的儿童枕，高度2-3厘米即可。',
      ],
      likes: [10016],
      collects: 37,
      comments: 2,
    },
  ]
}

export interface Tip {
  id: number
  /** 1 born (stage_at = month of age), 2 pregnancy (stage_at = week). */
  stage_type: 1 | 2
  stage_at: number
  title: string
  desc: string
}

const tip = (id: number, stage_type: 1 | 2, stage_at: number, title: string, desc: string): Tip => ({
  id,
  stage_type,
  stage_at,
  title,
  desc,
})

export const tips: Tip[] = [
  tip(1, 1, 1, '多和宝宝对视', '宝宝清醒时，在距离他20-30厘米的地方和他对视、微笑、说话，是最好的早教。'),
  tip(2, 1, 2, '每天趴一趴', '每天让宝宝俯卧几次，每次几分钟，锻炼颈部和背部力量。'),
  tip(3, 1, 4, '准备翻身', '把玩具放在宝宝身体一侧，吸引他转身去够，帮助学习翻身。'),
  tip(4, 1, 6, '开始添加辅食', '满6个月从高铁米粉开始添加辅食，一次只添加一种新食物。'),
  tip(5, 1, 8, '鼓励爬行', '在地垫上放置宝宝喜欢的玩具，鼓励他爬过去拿，爬行对大脑发育很重要。'),
  tip(6, 1, 10, '玩躲猫猫', '躲猫猫游戏能帮助宝宝理解“物体恒存”，他会明白你一直都在。'),
  tip(7, 1, 12, '周岁体检别忘了', '1岁时要做一次全面体检，检查身高体重、视力、听力和血常规。'),
  tip(8, 1, 14, '让宝宝自己吃饭', '给宝宝准备勺子和手指食物，允许他弄脏，自主进食能锻炼精细动作。'),
  tip(9, 1, 15, '多读绘本', '每天固定的亲子阅读时间，让宝宝指认图片、模仿声音，语言会发展得更快。'),
  tip(10, 1, 16, '走出家门', '每天至少两小时户外活动，阳光和自然对宝宝的视力和情绪都有益。'),
  tip(11, 1, 18, '学习表达情绪', '用简单的词帮宝宝说出感受：“你很开心”“你有点生气”。'),
  tip(12, 1, 24, '如厕训练', '宝宝能表达便意、能自己坐稳时，可以开始尝试如厕训练，不必着急。'),
  tip(13, 1, 30, '鼓励分享', '通过轮流玩的游戏，让宝宝体验等待和分享，但不要强迫。'),
  tip(14, 2, 4, '补充叶酸', '孕早期每天补充0.4毫克叶酸，预防胎儿神经管缺陷。'),
  tip(15, 2, 12, '第一次正式产检', '孕12周左右建档，做NT检查，记得带上身份证和既往检查结果。'),
  tip(16, 2, 20, '感受胎动', '孕20周前后会感觉到胎动，像小鱼吐泡泡，这是宝宝在和你打招呼。'),
  tip(17, 2, 24, '糖耐量检查', '孕24-28周做糖耐量检查，检查前一天晚上10点后禁食。'),
  tip(18, 2, 28, '开始数胎动', '从孕28周起每天数胎动，2小时内胎动少于6次要及时就医。'),
  tip(19, 2, 32, '准备待产包', '提前准备好妈妈和宝宝的待产用品，放在方便拿的地方。'),
  tip(20, 2, 36, '了解分娩信号', '见红、破水、规律宫缩是临产的信号，破水要立即平躺去医院。'),
]

export interface Recipe {
  id: number
  title: string
  desc: string
  /** Months of age the recipe suits. */
  months: [number, number]
  /** 1 breakfast, 2 lunch, 3 dinner, 4 snack. */
  meals: number[]
  pregnancy: number
  confinement: number
  lactation: number
  ingredients: [string, string][]
  steps: string[]
  comments: number
}

export const recipes: Recipe[] = [
  {
    id: 2001,
    title: '南瓜小米粥',
    desc: '软糯香甜，养胃又好消化',
    months: [7, 36],
    meals: [1, 3],
    pregnancy: 1,
    confinement: 1,
    lactation: 1,
    ingredients: [
      ['小米', '30克'],
      ['南瓜', '50克'],
      ['清水', '适量'],
    ],
    steps: [
      '小米洗净浸泡30分钟。',
      '南瓜去皮切小块。',
      '小米和南瓜一起放入锅中，加水小火煮40分钟至软烂。',
      '月龄小的宝宝可用料理机打成糊。',
    ],
    comments: 8,
  },
  {
    id: 2002,
    title: '西兰花牛肉泥',
    desc: '补铁好帮手，口感细腻',
    months: [7, 18],
    meals: [2],
    pregnancy: 1,
    confinement: 2,
    lactation: 1,
    ingredients: [
      ['牛里脊', '30克'],
      ['西兰花', '20克'],
    ],
    steps: ['牛肉切块冷水下锅焯水去血沫。', '西兰花取花朵部分焯水。', '牛肉蒸20分钟，与西兰花一起打成细泥。'],
    comments: 15,
  },
  {
    id: 2003,
    title: '鸡蛋蔬菜软饼',
    desc: '手指食物，锻炼自主进食',
    months: [10, 36],
    meals: [1, 4],
    pregnancy: 1,
    confinement: 1,
    lactation: 1,
    ingredients: [
      ['鸡蛋', '1个'],
      ['面粉', '20克'],
      ['胡萝卜', '15克'],
      ['菠菜', '10克'],
    ],
    steps: ['胡萝卜和菠菜焯水后切碎。', '鸡蛋打散，加入面粉和蔬菜碎搅成糊。', '平底锅刷薄油，小火煎成小饼。'],
    comments: 22,
  },
  {
    id: 2004,
    title: '番茄鳕鱼烩饭',
    desc: '酸甜开胃，优质蛋白',
    months: [12, 36],
    meals: [2, 3],
    pregnancy: 1,
    confinement: 2,
    lactation: 1,
    ingredients: [
      ['鳕鱼', '40克'],
      ['番茄', '半个'],
      ['软米饭', '1小碗'],
    ],
    steps: ['番茄去皮切丁，小火炒出汁。', '鳕鱼去刺切丁，放入番茄汁中煮熟。', '加入软米饭拌匀焖2分钟。'],
    comments: 11,
  },
  {
    id: 2005,
    title: '苹果山药泥',
    desc: '健脾养胃，第一阶段辅食',
    months: [6, 12],
    meals: [4],
    pregnancy: 1,
    confinement: 1,
    lactation: 1,
    ingredients: [
      ['苹果', '半个'],
      ['铁棍山药', '30克'],
    ],
    steps: ['山药去皮切段蒸15分钟。', '苹果去皮切块蒸5分钟。', '一起压成细泥。'],
    comments: 5,
  },
  {
    id: 2006,
    title: '虾仁豆腐羹',
    desc: '鲜嫩滑口，补钙佳品',
    months: [10, 36],
    meals: [3],
    pregnancy: 1,
    confinement: 2,
    lactation: 1,
    ingredients: [
      ['鲜虾', '3只'],
      ['嫩豆腐', '50克'],
      ['淀粉', '少许'],
    ],
    steps: ['虾去壳去虾线剁碎。', '豆腐切小丁。', '水开后放入豆腐和虾仁煮3分钟，淋水淀粉勾芡。'],
    comments: 9,
  },
  {
    id: 2007,
    title: '红薯燕麦小饼干',
    desc: '无糖无油，磨牙小零食',
    months: [12, 36],
    meals: [4],
    pregnancy: 1,
    confinement: 1,
    lactation: 1,
    ingredients: [
      ['红薯', '80克'],
      ['燕麦片', '30克'],
    ],
    steps: ['红薯蒸熟压泥。', '加入燕麦片揉成团，搓成小圆饼。', '烤箱160℃烤20分钟。'],
    comments: 18,
  },
  {
    id: 2008,
    title: '猪肝菠菜粥',
    desc: '补铁补血，适合贫血宝宝',
    months: [8, 24],
    meals: [1, 2],
    pregnancy: 2,
    confinement: 1,
    lactation: 1,
    ingredients: [
      ['大米', '30克'],
      ['猪肝', '15克'],
      ['菠菜', '10克'],
    ],
    steps: ['猪肝泡水去血水后蒸熟压碎。', '菠菜焯水切碎。', '大米煮成粥，加入猪肝和菠菜再煮5分钟。'],
    comments: 7,
  },
  {
    id: 2009,
    title: '三文鱼土豆泥',
    desc: 'DHA丰富，促进大脑发育',
    months: [8, 24],
    meals: [2, 3],
    pregnancy: 1,
    confinement: 2,
    lactation: 1,
    ingredients: [
      ['三文鱼', '30克'],
      ['土豆', '半个'],
    ],
    steps: ['土豆去皮切块蒸熟。', '三文鱼蒸8分钟。', '一起压成泥，可加少量配方奶调稀。'],
    comments: 13,
  },
  {
    id: 2010,
    title: '香蕉酸奶杯',
    desc: '清爽可口，午后小点心',
    months: [12, 36],
    meals: [4],
    pregnancy: 1,
    confinement: 3,
    lactation: 1,
    ingredients: [
      ['香蕉', '半根'],
      ['原味酸奶', '80克'],
    ],
    steps: ['香蕉切小丁。', '酸奶倒入杯中，铺上香蕉丁即可。'],
    comments: 4,
  },
]

export const recipeCover = (r: Recipe) => imageUrl(r.title, 600, 400)

export function recipeDetail(r: Recipe) {
  return {
    id: r.id,
    cover: recipeCover(r),
    title: r.title,
    desc: r.desc,
    pregnancy_recommend: r.pregnancy,
    confinement_recommend: r.confinement,
    lactation_recommend: r.lactation,
    recipe_ingredients: r.ingredients.map(([title, volume]) => ({ title, volume })),
    content: `<ol>${r.steps.map((s) => `<li>${s}</li>`).join('')}</ol><p>适合${r.months[0]}-${r.months[1]}月龄宝宝。</p>`,
    total_user_comment: r.comments,
  }
}

// The national immunisation schedule and common paid vaccines.

export interface Vaccine {
  id: number
  name: string
  /** 0 free of charge, 1 paid by the family. */
  type: number
  is_must: number
  brief: string
}

export const vaccines: Vaccine[] = [
  {
    id: 1,
    name: '乙肝疫苗',
    type: 0,
    is_must: 1,
    brief: '预防乙型病毒性肝炎。共3剂，出生24小时内接种第1剂。',
  },
  {
    id: 2,
    name: '卡介苗',
    type: 0,
    is_must: 1,
    brief: '预防结核病，特别是儿童结核性脑膜炎。出生时接种1剂。',
  },
  { id: 3, name: '脊灰疫苗', type: 0, is_must: 1, brief: '预防脊髓灰质炎（小儿麻痹症）。' },
  { id: 4, name: '百白破疫苗', type: 0, is_must: 1, brief: '预防百日咳、白喉和破伤风。' },
  { id: 5, name: '麻腮风疫苗', type: 0, is_must: 1, brief: '预防麻疹、流行性腮腺炎和风疹。' },
  { id: 6, name: '乙脑减毒活疫苗', type: 0, is_must: 1, brief: '预防流行性乙型脑炎。' },
  { id: 7, name: 'A群流脑多糖疫苗', type: 0, is_must: 1, brief: '预防A群脑膜炎球菌引起的流行性脑脊髓膜炎。' },
  { id: 8, name: '甲肝减毒活疫苗', type: 0, is_must: 1, brief: '预防甲型病毒性肝炎。' },
  {
    id: 9,
    name: '13价肺炎球菌疫苗',
    type: 1,
    is_must: 2,
    brief: '预防肺炎球菌引起的肺炎、脑膜炎、中耳炎等疾病。',
  },
  { id: 10, name: '五价轮状病毒疫苗', type: 1, is_must: 2, brief: '预防轮状病毒引起的婴幼儿腹泻。口服。' },
  { id: 11, name: '水痘疫苗', type: 1, is_must: 2, brief: '预防水痘。' },
  {
    id: 12,
    name: 'b型流感嗜血杆菌疫苗',
    type: 1,
    is_must: 2,
    brief: '预防b型流感嗜血杆菌引起的肺炎、脑膜炎等。',
  },
]

export interface Dose {
  /** The dose's id (`injection_id`). */
  id: number
  vaccine_id: number
  number: number
  month_age: number
  optimum_month_start: number
  optimum_month_end: number
}

const doseRows: [vaccine: number, number: number, month: number, start: number, end: number][] = [
  [1, 1, 0, 0, 0],
  [2, 1, 0, 0, 2],
  [1, 2, 1, 1, 2],
  [3, 1, 2, 2, 3],
  [10, 1, 2, 2, 3],
  [9, 1, 2, 2, 3],
  [3, 2, 3, 3, 4],
  [4, 1, 3, 3, 4],
  [12, 1, 3, 3, 5],
  [3, 3, 4, 4, 5],
  [4, 2, 4, 4, 5],
  [9, 2, 4, 4, 5],
  [4, 3, 5, 5, 6],
  [1, 3, 6, 6, 7],
  [7, 1, 6, 6, 7],
  [9, 3, 6, 6, 7],
  [5, 1, 8, 8, 9],
  [6, 1, 8, 8, 9],
  [7, 2, 9, 9, 12],
  [11, 1, 12, 12, 15],
  [9, 4, 12, 12, 15],
  [4, 4, 18, 18, 24],
  [5, 2, 18, 18, 24],
  [8, 1, 18, 18, 24],
  [6, 2, 24, 24, 30],
]

export const doses: Dose[] = doseRows.map(([vaccine_id, number, month_age, start, end], i) => ({
  id: 101 + i,
  vaccine_id,
  number,
  month_age,
  optimum_month_start: start,
  optimum_month_end: end,
}))

export function doseTarget(dose: Dose): string {
  if (dose.month_age < 1) return '出生后24小时内接种'
  if (dose.optimum_month_start === dose.optimum_month_end) return `${dose.month_age}月龄接种`
  return `建议${dose.optimum_month_start}-${dose.optimum_month_end}月龄接种，越早接种越早获得保护`
}

// The cartoon series.

export const cartoonSeries = {
  id: 61,
  name: '云朵乐乐',
  desc: '云朵乐乐是一朵会说话的小云，每一集带宝宝认识一个生活中的小道理：刷牙、分享、排队、说谢谢……每集3分钟，适合1-3岁宝宝观看。',
}

const episodeNames = [
  '乐乐爱刷牙',
  '一起分享玩具',
  '排队滑滑梯',
  '谢谢你，小熊',
  '下雨天不出门',
  '自己穿鞋子',
  '好吃的蔬菜',
  '早睡早起',
  '小手洗干净',
  '收拾玩具',
  '去动物园',
  '彩虹在哪里',
  '过马路要小心',
  '给奶奶过生日',
  '不挑食',
  '小种子发芽了',
  '我会说对不起',
  '月亮婆婆',
  '帮妈妈做家务',
  '认识红绿灯',
  '第一次去幼儿园',
  '雪花飘飘',
  '新年快乐',
]

export const episodes = episodeNames.map((name, i) => ({
  id: 7001 + i,
  name: `第${i + 1}集 ${name}`,
  thumb: imageUrl(`云朵乐乐 ${i + 1}`, 320, 180),
  url: videoUrl(`cloud-lele-${i + 1}`),
}))

export const shareLinkOf = (episodeId: number) => `${H5}/#/cloudLele/share?lesson_id=${episodeId}`

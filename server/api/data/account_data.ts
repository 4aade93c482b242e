// Seed of the account family: help articles, messages, the edition record and the second host's
// home-visit orders.
import { STANDIN_ORIGIN } from '../../origin'
import { stamp, ymd } from './reply_kit'

/**
 * The title is plain text, while content is an HTML fragment using p and strong tags, so a client
 * has to render it as markup.
 */
export interface HelpArticle {
  id: number
  title: string
  content: string
}

export const helpArticles: HelpArticle[] = [
  {
    id: 1,
    title: '如何添加宝宝？',
    content:
      '<p>进入“我的”页面，点击宝宝卡片上的“添加宝宝”，选择“男宝宝”“女宝宝”或“孕育中”，填写昵称和生日（或末次月经时间）后保存即可。</p><p>已在其他家庭创建的宝宝，可以选择“关联其他家庭宝宝”，输入邀请码或扫描二维码加入。</p>',
  },
  {
    id: 2,
    title: '怎样邀请家人一起记录成长？',
    content:
      '<p>在“成长记录”页点击“亲友团”，选择与宝宝的关系后生成邀请二维码或邀请码，发给家人；家人登录启朵后输入邀请码即可一起查看和记录宝宝的成长。</p>',
  },
  {
    id: 3,
    title: '家庭账号最多可以添加几个？',
    content:
      '<p>每个账号最多可添加 <strong>5</strong> 个家庭账号。添加后，家人使用自己的手机号登录即可共享会员权益和课程。</p>',
  },
  {
    id: 4,
    title: '成长测评多久可以做一次？',
    content:
      '<p>成长测评按宝宝月龄出题，建议每月测评一次。测评中途可以暂停，下次进入会从上次的题目继续。</p><p>测评结果仅供参考，如对宝宝发育有疑问，请咨询专业医生。</p>',
  },
  {
    id: 5,
    title: '早教盒子什么时候发货？',
    content:
      '<p>订购成功后，首月盒子将在 3 个工作日内发出，之后每月 10 日前后按月龄寄出当月的早教盒子。物流信息可在“我的订单”中查看。</p>',
  },
  {
    id: 6,
    title: '如何更换绑定的手机号？',
    content:
      '<p>进入“设置”→“更换手机号”，输入新手机号并获取验证码，验证通过后即完成更换。更换后请使用新手机号登录。</p>',
  },
  {
    id: 7,
    title: '会员有哪些权益？',
    content:
      '<p>启朵年度会员可免费观看全部精品课程、儿歌和绘本故事，每月领取专属优惠券，并享受成长测评专家解读。</p>',
  },
]

export interface Message {
  id: number
  title: string
  content: string
  created_at: string
}

/**
 * Works in local time. setDate accepts zero and negative days and rolls back across months: on 3
 * March of a non-leap year, 4 days ago is day -1, which becomes 27 February. The time is then
 * pinned to half past the given hour, whatever the clock says now.
 */
const daysAgo = (days: number, hour = 9) => {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(hour, 30, 0, 0)
  return stamp(d)
}

/**
 * Builds new objects on each call, dated relative to that call. The list is written newest first,
 * with ids falling as the messages get older, and nothing here sorts it, so a new entry has to go
 * in its place by hand.
 */
export function seedMessages(): Message[] {
  return [
    {
      id: 5004,
      title: '疫苗接种提醒',
      content: '小米粒下周需要接种“麻腮风疫苗”第2剂，请提前预约社区卫生服务中心。',
      created_at: daysAgo(1, 8),
    },
    {
      id: 5003,
      title: '本月早教盒子已发货',
      content: '您订购的15月龄早教盒子已发出，快递单号 SF1409872365510，预计2天内送达。',
      created_at: daysAgo(4, 16),
    },
    {
      id: 5002,
      title: '会员开通成功',
      content: '恭喜您成为启朵年度会员，会员有效期至2027-09-30，快去“早教精品”看看吧！',
      created_at: daysAgo(30, 20),
    },
    {
      id: 5001,
      title: '欢迎来到启朵',
      content: '感谢您的加入！在这里记录宝宝的每一次成长，获取科学的育儿知识。',
      created_at: daysAgo(90, 10),
    },
  ]
}

/**
 * A function rather than a constant, so the stamp is taken when the message is made. The id is 1
 * on every call, so two of these in one list would share an id.
 */
export const welcomeMessage = (): Message => ({
  id: 1,
  title: '欢迎来到启朵',
  content: '感谢您的加入！在这里记录宝宝的每一次成长，获取科学的育儿知识。',
  created_at: stamp(),
})

export interface EditionRecord {
  version: string
  explain: string
  url: string
  /**
   * Comma-separated version codes, written with three digits and no dots.
   */
  trigger?: string
}

/** By product code: 7 iOS, 8 Android. The trigger does not list the installed 1.0.0 ("100"). */
export function seedEditions(): Record<number, EditionRecord> {
  // Each call returns separate objects, so editing one record leaves later seeds unchanged.
  return {
    7: {
      version: '1.0.0',
      explain: '1. 新增成长测评雷达图\n2. 育儿知识支持按月龄筛选\n3. 修复已知问题',
      url: 'https://apps.example.invalid/app/qiduo',
      trigger: '098,099',
    },
    8: {
      version: '1.0.0',
      explain: '1. 新增成长测评雷达图\n2. 育儿知识支持按月龄筛选\n3. 修复已知问题',
      url: 'https://download.example.invalid/qiduo/qiduo-1.0.0.apk',
      trigger: '098,099',
    },
  }
}

export interface HomeVisitOrder {
  order_num: string
  class_date: string
  /**
   * Seeds hold both the text '1' and the number 2, so a strict comparison with a single type
   * misses some orders.
   */
  updown: string | number
  class_month: string
  /**
   * In the seeds, 1 goes with unpay_orders and 2 with both other lists.
   */
  pay_state: number
  link_url: string
}

/**
 * The list an order sits in is not derived from its fields: unfinished and finished seeds both
 * have pay_state 2 and differ in whether class_date lies ahead or behind.
 */
export interface HomeVisitOrders {
  unpay_orders: HomeVisitOrder[]
  unfinished_orders: HomeVisitOrder[]
  finished_orders: HomeVisitOrder[]
}

/**
 * Negative days give a past date, as the finished orders use. Overflow rolls into the next month:
 * 30 January plus 6 becomes 5 February.
 */
const dayFromNow = (days: number) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return ymd(d)
}

/**
 * The number goes into both order_num and the query of link_url without encoding, so keep it to
 * letters and digits.
 */
const order = (
  num: string,
  days: number,
  updown: string | number,
  month: string,
  pay: number,
): HomeVisitOrder => ({
  order_num: num,
  class_date: dayFromNow(days),
  updown,
  class_month: month,
  pay_state: pay,
  link_url: `${STANDIN_ORIGIN}/h5/#/homeVisit/pay?order_num=${num}`,
})

/** The seed parent's home-visit orders, by phone number. */
export function seedHomeVisitOrders(): Map<string, HomeVisitOrders> {
  // Keys are text, so look up the phone number as a string; an unlisted number yields undefined.
  return new Map([
    [
      '13800138000',
      {
        unpay_orders: [order('HV20261219000318', 6, '1', '15', 1)],
        unfinished_orders: [order('HV20261202000127', 3, 2, '15', 2)],
        finished_orders: [
          order('HV20261105000092', -30, '1', '14', 2),
          order('HV20261008000045', -60, 2, '13', 2),
        ],
      },
    ],
  ])
}

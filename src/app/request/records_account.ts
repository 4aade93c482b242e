// Records of the account family. Server records stay plain string-keyed maps; these types only
// name the members that screens read, all optional because the server is not trusted.
import type { JsonMap } from './result_rules'

/** The signed-in user (`data` of "/api/user/show"). */
export interface UserRecord extends JsonMap {
  /** An integer; some answers carry it as a text. */
  user_id?: number | string
  mobile?: string | null
  nickname?: string
  avatar?: string | null
  /** 1 male, 2 female, 0 not given. */
  sex?: number
  desc?: string | null
  /** 1 = a member. */
  member_status?: number
  member_expiration_date?: string | null
  /** 1 = a WeChat account is bound. */
  wechat?: number
}

/** The content-management host's edition record. */
export interface EditionRecord extends JsonMap {
  version?: string
  explain?: string
  url?: string
  /** Comma-separated app versions written without dots; may be missing. */
  trigger?: string
}

/** `data` of a successful login answer. */
export interface LoginAnswer extends JsonMap {
  token?: string
  status?: number
  mobile?: string
}

/** The second API host's envelope: `status` "1" is success, payload members at the top level. */
export interface SecondHostAnswer extends JsonMap {
  status?: string | number
  msg?: string
  access_token?: string
  unpay_orders?: HomeVisitOrderRecord[]
  unfinished_orders?: HomeVisitOrderRecord[]
  finished_orders?: HomeVisitOrderRecord[]
}

/** One home-visit order of the second host's order list. */
export interface HomeVisitOrderRecord extends JsonMap {
  order_num?: string
  class_date?: string
  /** "1" (or 1) morning, anything else afternoon. */
  updown?: string | number
  class_month?: string | number
  /** Only the number 1 offers payment. */
  pay_state?: number | string
  link_url?: string
}

/** WeChat's token answer. */
export interface WechatTokenAnswer extends JsonMap {
  access_token?: string
  openid?: string
}

/** WeChat's user-info answer, passed on whole to the WeChat login. */
export interface WechatUserInfo extends JsonMap {
  openid?: string
  nickname?: string
  headimgurl?: string
  unionid?: string
}

/** `data` of the image upload. */
export interface UploadedImageRecord extends JsonMap {
  url?: string
}

/** `data` of the video upload. */
export interface UploadedVideoRecord extends JsonMap {
  medium_id?: number | string
}

export interface HelpItemRecord extends JsonMap {
  id?: number
  title?: string
}

export interface HelpArticleRecord extends JsonMap {
  title?: string
  content?: string
}

export interface MessageRecord extends JsonMap {
  title?: string
  content?: string
  created_at?: string
}

/** A page object of the API host: the page's entries under `data`. */
export interface PageRecord<T> extends JsonMap {
  data?: T[]
  total?: number
}

// What each route is opened with: the one map from route name to argument type. The typed
// `toNamed` / `offNamed` / `offAllNamed` / `routeArguments` of ./navigation read it, so an opener
// that sends the wrong shape, or a screen that reads a field nobody sends, fails the type check.
//
// A route without arguments maps to `undefined`; a route opened with or without them to
// `T | undefined`. Arguments built from outside input (links, server records) are parsed where
// that input comes in, so what a screen reads here is what the type says.
import type { JsonMap } from '@app/request/result_rules'
import type { ArticleListRecord, RecipeListRecord } from '@app/request/records_home'
import type { HelpItemRecord, WechatUserInfo } from '@app/request/records_account'
import type { RouteName } from './app_routes'

/**
 * A server record opened as its detail page: the record travels whole (the page-view event
 * reports it), its `id` parsed once by `recordArgs`.
 */
export type RecordArgs<R extends JsonMap = JsonMap> = R & { id: number }

/** The record as route arguments, its id a number (0 when it has none: the page then finds nothing). */
export function recordArgs<R extends JsonMap>(record: R): RecordArgs<R> {
  return { ...record, id: Number(record.id) || 0 }
}

/** The two baby forms ("/addbaby", "/addbaby/addbobyyuchan"). */
export interface BabyFormArgs {
  /** The form's mode: 0 (or none) add from the chooser, 1 the first baby after sign-in, 2 edit, 3 a pregnancy that was born. */
  type?: 0 | 1 | 2 | 3
  /** Sent with a new baby's record: 1 boy, 2 girl, 0 not given. */
  sex?: number
  /**
   * Sent with a new baby's record: 1 expected, 2 born. (Opened from the baby list the whole link
   * record travels, whose `status` is its own mark; only the add modes send it.)
   */
  status?: number
  /** The baby edited (modes 2 and 3). */
  child_id?: number
}

/** The in-app browser: an http(s) address and the title shown until the page gives its own. */
export interface WebArgs {
  url: string
  title?: string
}

/** A dose of the vaccination plan. */
export interface VaccineDetailArgs {
  vaccine_id?: number
  injection_id?: number
  status_id?: number
  child_id?: number
}

/** A lesson of a course: the course (`jpk_id`) and the lesson (`id`). */
export interface LessonArgs {
  jpk_id: number
  id: number
}

/**
 * An evaluation's result: from the history the baby's id as text (its latest evaluation), from a
 * finished quiz the id as a number with the evaluation stored. Sent as they are with the result's
 * requests.
 */
export type EvaluationResultArgs = { child_id: string } | { child_id: number; evaluation_id: unknown }

export interface RouteArgs {
  '/splash': undefined
  '/home': undefined
  '/login': undefined
  '/mine': undefined
  '/mine/baobao-list': undefined
  '/mine/help-center': undefined
  '/mine/feedback': undefined
  '/mine/set': undefined
  '/mine/about-us': undefined
  '/mine/help-detail': RecordArgs<HelpItemRecord>
  '/mine/message-list': undefined
  '/mine/member': undefined
  /** The right selected first (the cell tapped in the membership grid). */
  '/mine/message-viprights': { index: number } | undefined
  '/mine/myorder': undefined
  '/mine/mycourse': undefined
  '/mine/red-packet': undefined
  '/mine/famil-account': undefined
  '/mine/famil-account/famil-account-list': undefined
  /** 1 the nickname, 2 the signature. */
  '/fixInfo': { type: 1 | 2 }
  '/user-info': undefined
  /** `type` 2: a picker that closes with the tapped address. */
  '/address': { type: number } | undefined
  /** The address to edit; none adds one. */
  '/addres-manage': JsonMap | undefined
  /** From the splash: the advertisement's link, opened once the tab bar is up. */
  '/tabbar': { five_jump_url: string } | undefined
  '/web': WebArgs
  '/stores': undefined
  '/record': undefined
  '/record/kinsfolk-list': undefined
  /** The baby, and the relation of the empty slot tapped. */
  '/record/kinsfolk-list/add-kinsfolk': { child_id: number; type?: number }
  '/record/publish-post': undefined
  '/record/diary-publish': undefined
  '/record/event': undefined
  '/record/event/addevent': undefined
  '/phonelogin': undefined
  '/wxlogin': undefined
  /** After a WeChat sign-in: the WeChat user to bind; without, the signed-in user changes their phone. */
  '/bindphone': WechatUserInfo | undefined
  '/switchbaby': undefined
  '/addbaby': BabyFormArgs | undefined
  '/addbaby/addbobyyuchan': BabyFormArgs | undefined
  '/addbabytype': undefined
  '/addbabytaren': undefined
  '/barcodeScan': undefined
  /** The picture to crop (an object or file address). */
  '/corp-image-page': { image: string }
  '/yunduolele': undefined
  '/zaojiaotuozhanke': undefined
  /** A unit of the extension course, whole; `id` is the unit's. */
  '/zaojiaotuozhanke-video': RecordArgs
  '/chooseage': undefined
  '/chengzhangpingce': undefined
  '/chengzhangpingce/lijiceping': undefined
  '/pingcelishi': EvaluationResultArgs
  /** The single page's id; it becomes part of a request path. */
  '/single-page': { id: number }
  /** `shooseItem` 1 opens the second tab. */
  '/yueryaodian': { shooseItem?: number } | undefined
  '/yueryaodian/yuerzhishi-info': RecordArgs<ArticleListRecord>
  '/yingerfushi': undefined
  '/yingerfushi-info': RecordArgs<RecipeListRecord>
  /** 1 articles, 3 recipes. */
  '/search-content': { type: 1 | 3 }
  /** `index`: the course tab a link opens. */
  '/kivora-boutique': { index: number } | undefined
  '/lijidinggou': undefined
  /** The number of boxes of the chosen plan. */
  '/querendingdan': { box_number: number }
  /** A course: picked by a link or my courses (its id), or a catalogue card (the whole record). */
  '/jingpinkecheng': RecordArgs
  /** A story course's record; the page reads `id` and `name`. */
  '/gushilist': RecordArgs
  /** The course to order. */
  '/order-details': { jpk_id: number }
  /** `isaudio` 1 when opened from the mini player. */
  '/music-play': LessonArgs & { isaudio?: number; app_cover?: string }
  '/class-details': LessonArgs
  /** A message on a lesson: the course and the lesson it belongs to. */
  '/leave-message': { jpk_id: number; main_id: number }
  /** 1 after a course order, 2 after a box order. */
  '/pay-success': { type: number }
  /** The post; the member home page also sends the author, which the page does not read. */
  '/post-detail': { id: number; user_id?: number }
  /** The pictures' addresses in order, and the position of the one shown first. */
  '/picture-over': { imgs: string[]; index: number }
  '/community-publish': undefined
  '/user-home': { user_id: number }
  /** 1 whom `user_id` follows, 2 who follows `user_id`. */
  '/fans-list': { type: number; user_id: number }
  '/course-pay': undefined
  /** A core-course week lesson, whole. */
  '/zaojiao-class-details': RecordArgs
  /** `id`: the baby of the toy-box order to show first. */
  '/vaccine-list': { id?: number } | undefined
  '/vaccine-detail': VaccineDetailArgs
  /** The box order as My orders lists it; the page reads `id` and `status`. */
  '/myorder-heziinfo': RecordArgs
  /** One monthly delivery: its courier, tracking number and id. */
  '/logistics': { log_company: string; track_number: string; order_assist_id: number }
  '/product-manual': undefined
  '/diary-info': { id: number }
  /** The entry record as the detail page holds it. */
  '/diary-info/edit-diary-info': JsonMap
  /** The mobile number whose orders are claimed. */
  '/receive-order': { cdkey: string } | undefined
}

// Every route has its entry, and every entry is a route.
type Missing = Exclude<RouteName, keyof RouteArgs>
type Unknown = Exclude<keyof RouteArgs, RouteName>
export const routeArgsCoverRoutes: [Missing, Unknown] extends [never, never] ? true : never = true

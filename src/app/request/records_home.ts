// Records of the home and parenting-content family: plain maps; the types name what screens read.
import type { JsonMap } from './result_rules'
import type { PageRecord } from './records_account'

/** Where a banner list is shown. */
export const BannerPosition = {
  homeCarousel: 1,
  coreCourseCarousel: 2,
  knowledgeCarousel: 5,
  launchAd: 7,
  homePictures: 8,
  homeCourseGrid: 9,
} as const

export interface BannerRecord extends JsonMap {
  cover?: string
  /** A web address or a "))kivora:" code naming a screen. */
  five_jump_url?: string
  /** The launch advertisement's link. */
  jump_url?: string
}

export interface ConfigItemRecord extends JsonMap {
  dtype?: string
  scode?: string
  /** A JSON document carried as text (multi items). */
  content?: string
  /** A picture address (simple items). */
  fname?: string
}

export interface StartupRecord extends JsonMap {
  vip_tips?: { is_alert?: number | string; center_type?: string }
}

export interface SinglePageRecord extends JsonMap {
  title?: string
  /** HTML: sanitise before showing. */
  content?: string
}

export interface ArticleAuthor extends JsonMap {
  name?: string
  avatar?: string
}

/** An article as the lists give it. */
export interface ArticleListRecord extends JsonMap {
  id?: number
  name?: string
  thumb?: string
  author?: ArticleAuthor
}

/** An article as its detail gives it. */
export interface ArticleRecord extends JsonMap {
  title?: string
  description?: string
  author?: ArticleAuthor
  created_at?: string
  content?: { content?: string }
  get_user_like_count?: number
  total_user_like?: number
  get_user_collect_count?: number
  total_user_collect?: number
  total_user_comment?: number
}

export type ArticlePage = PageRecord<ArticleListRecord>

/** The likers of an article: a page object with the total count. */
export type ArticleLikersPage = PageRecord<{ get_user_info?: { avatar?: string } }>

export interface TipRecord extends JsonMap {
  title?: string
  desc?: string
  share_pic?: string
}

export type TipPage = PageRecord<TipRecord>

/** A recipe as the lists give it. */
export interface RecipeListRecord extends JsonMap {
  id?: number
  cover?: string
  title?: string
  desc?: string
}

/** 1 may be eaten, 2 eat little, anything else must not be eaten. */
export type RecipeAdvice = number

export interface RecipeRecord extends RecipeListRecord {
  pregnancy_recommend?: RecipeAdvice
  confinement_recommend?: RecipeAdvice
  lactation_recommend?: RecipeAdvice
  recipe_ingredients?: { title?: string; volume?: string }[]
  content?: string
  total_user_comment?: number
}

export interface VaccinationRecord extends JsonMap {
  vaccine_id?: number
  number?: number
  /** Below 1 means at birth. */
  month_age?: number
  optimum_month_start?: number
  optimum_month_end?: number
  /** `type` 0 free, other paid; `is_must` 1 compulsory. */
  get_vaccine?: { name?: string; type?: number; is_must?: number }
  /** `status` 1 given, 0 not given. */
  get_inoculation?: { id?: number; injection_id?: number; status?: number }
}

export interface VaccineListAnswer extends JsonMap {
  is_remind?: number
  data?: PageRecord<VaccinationRecord>
}

export interface VaccineDetailRecord extends JsonMap {
  name?: string
  injection?: number
  inoculation?: { status?: number; inoculation_at?: string }
  brief?: string
  target?: string
}

export interface CartoonEpisodeRecord extends JsonMap {
  id?: number
  name?: string
  thumb?: string
}

export interface CartoonSeriesRecord extends JsonMap {
  jpk?: { name?: string; desc?: string }
  /** Pages of ten episodes, in episode order. */
  lessons?: CartoonEpisodeRecord[][]
  total?: number
}

export interface CartoonEpisodeAnswer extends JsonMap {
  lesson?: {
    get_media?: { ali_vod_info?: { playInfo?: { PlayInfoList?: { PlayInfo?: { PlayURL?: string }[] } } } }
  }
}

export interface CartoonShareAnswer extends JsonMap {
  user_nickname?: string
  share_link?: string
  lesson?: { name?: string; thumb?: string }
}

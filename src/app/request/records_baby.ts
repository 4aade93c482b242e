// Records of the baby and family family: plain maps; the types name what screens read.
import type { JsonMap } from './result_rules'

/** Stage: 1 expected baby (pregnancy), 2 born baby. */
export type BabyStage = 1 | 2

export interface BabyRecord extends JsonMap {
  id?: number
  name?: string
  avatar?: string
  /** The stage: 1 expected, 2 born. */
  type?: number
  /** 1 boy, 2 girl, 0 not given. */
  sex?: number
  birthday?: string
  /** First day of the last period; the due date is 280 days later. */
  menstruation?: string
  pregnancy_weeks?: string
  birthday_to_month?: number
  birthday_to_ymd?: string
  default_month?: number | null
  relatives?: number
  growth_post_count?: number
  get_user_children?: BabyLinkRecord
}

/** One user's link to one baby. */
export interface BabyLinkRecord extends JsonMap {
  child_id?: number
  user_id?: number
  /** The relation id (1 to 15) of that user to the baby. */
  type?: number
  /** The "zir" mark: 1 marked, 2 not. */
  status?: number
  /** 1 the user's current baby, 2 not. */
  default?: number
  /** 1 when the user created the baby. */
  is_creator?: number
  created_at?: string
  growth_post_count?: number
  get_child?: BabyRecord
}

export interface FamilyAccountRecord extends JsonMap {
  id?: number
  relationship?: number | string
  bind_mobile?: string
  user_info?: { avatar?: string; nickname?: string }
}

/** The whole body of the family-account check: `error_code` 0 registered, 2 full, 3 unregistered. */
export interface FamilyCheckAnswer extends JsonMap {
  error_code?: number | string
  error_msg?: string
  data?: { get_info?: { avatar?: string; nickname?: string } }
}

export interface RelativeRecord extends JsonMap {
  type?: number
  visit_times?: number
  get_user_info?: { avatar?: string }
}

export interface InvitationRecord extends JsonMap {
  /** Address of the invitation QR-code picture. */
  url?: string
  invite_code?: string
}

/** Bodies of the baby forms. */
export type BabyCreateBody =
  | { sex: number; status: 2; name: string; type: number; birthday: string; avatar?: string }
  | { sex: number; status: 1; name: string; type: number; menstruation: string }

export type BabyUpdateBody =
  | { avatar: string; name: string; sex: number; status: 2; type: number; birthday: string; child_id: number }
  | { name: string; sex: number; status: '1'; type: number; menstruation: string; child_id: number }

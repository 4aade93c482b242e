import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import dayjs from 'dayjs'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import type { UserRecord } from '@app/request/records_account'
import type { BabyRecord } from '@app/request/records_baby'
import { Routes } from '@app/routes/app_routes'
import { AuthService } from '@app/services/auth_service'
import { DateTimeUtil } from '@app/util/date_time_util'
import { editionAllows } from '@app/util/edition_switch'
import { ShareUtils } from '@app/util/wxshare_utils'
import { showShareWidhet } from '@app/widget/share_widget'
import { failureText } from '@app/util/redact'

/** The signature shown while the user has written none. */
export const DEFAULT_SIGNATURE = '所有故事到最后一定是美好的'

const SEX_TEXTS: Record<number, string> = { 0: '未知', 1: '男', 2: '女' }

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * "YYYY-MM-DD到期" for an expiry up to ten calendar years after `now`, "永久有效" beyond that;
 * null when the text is not a date.
 */
export function memberExpiryText(expiry: string, now: Date = new Date()): string | null {
  const date = dayjs(expiry)
  if (!date.isValid()) return null
  if (date.year() - now.getFullYear() >= 11) return '永久有效'
  return `${date.year()}-${pad2(date.month() + 1)}-${pad2(date.date())}到期`
}

const wholeText = (v: unknown): string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? String(v) : ''

const textOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The menu rows, in order; both menu variants run the same actions. */
export const MENU_TITLES = ['启朵合伙人', '帮助中心', '意见反馈', '设置', '推荐「 启朵 」给好友'] as const

/** The function grid: title and route of each entry. */
export const FUNCTIONS = [
  { icon: 'menu1.png', title: '我的订单', route: Routes.MINE_MYORDER },
  { icon: 'menu2.png', title: '我的课程', route: Routes.MINE_MYCOURSE },
  { icon: 'menu3.png', title: '红包&奖励', route: Routes.MINE_RED_PACKET },
  { icon: 'menu4.png', title: '亲情账号', route: Routes.MINE_FAMIL_ACCOUNT },
] as const

/**
 * The Mine tab's controller and the app-wide holder of the signed-in user: other screens find it
 * to read the user, write back their edits, or make it reload. It lives as long as the tab bar.
 */
export class MineController extends Controller {
  avatar = ''
  maskedMobile = ''
  mobile = ''
  nickname = ''
  signature = ''
  sexText = ''
  userId = ''
  memberStatus = ''
  memberExpiryText = ''
  babies: BabyRecord[] = []
  userRecord: UserRecord = {}
  showMemberCard = false

  constructor() {
    super()
    makeObservable(this, {
      avatar: observable,
      maskedMobile: observable,
      mobile: observable,
      nickname: observable,
      signature: observable,
      sexText: observable,
      userId: observable,
      memberStatus: observable,
      memberExpiryText: observable,
      babies: observableRef,
      userRecord: observableRef,
      showMemberCard: observable,
      fill: action,
    })
  }

  override onReady(): void {
    // A signed-out tab bar asks nothing: its fields stay empty until the next tab bar.
    if (!AuthService.to.isLoggedInValue) return
    void this.applyEdition()
    void this.apiUserShow()
    this.commonBaby()
  }

  private async applyEdition(): Promise<void> {
    const allows = await editionAllows()
    if (allows === null || this.closed) return
    runInAction(() => (this.showMemberCard = allows))
  }

  /** Loads the user into the fields; a failed request leaves them as they were. */
  async apiUserShow(): Promise<void> {
    let record: UserRecord
    try {
      record = await RequestMain.apiUserShow()
    } catch (e) {
      console.log('用户信息获取失败', failureText(e))
      return
    }
    if (this.closed || typeof record !== 'object' || record === null || Object.keys(record).length === 0)
      return
    this.fill(record)
  }

  fill(record: UserRecord): void {
    this.userRecord = record
    this.avatar = textOrEmpty(record.avatar)
    this.maskedMobile = DateTimeUtil.phoneNumberStr(typeof record.mobile === 'string' ? record.mobile : null)
    this.mobile = textOrEmpty(record.mobile)
    this.nickname = textOrEmpty(record.nickname)
    this.userId = wholeText(record.user_id)
    this.signature = typeof record.desc === 'string' && record.desc !== '' ? record.desc : DEFAULT_SIGNATURE
    const sex = SEX_TEXTS[record.sex as number]
    if (typeof record.sex === 'number' && sex !== undefined) this.sexText = sex
    this.memberStatus = wholeText(record.member_status)
    const expiry = record.member_expiration_date
    if (typeof expiry === 'string') {
      const text = memberExpiryText(expiry)
      if (text !== null) this.memberExpiryText = text
    }
  }

  /** Empties the baby list at once and fills it with the first two babies when they arrive. */
  commonBaby(): void {
    runInAction(() => (this.babies = []))
    void this.latest('babies', () => RequestMain.commonBaby({}).catch(() => [] as BabyRecord[])).then(
      (answer) => {
        if (answer === null || !Array.isArray(answer.value)) return
        const list = answer.value.slice(0, 2)
        runInAction(() => (this.babies = list))
      },
    )
  }

  toInfo(): void {
    void toNamed(Routes.USER_INFO)
  }

  toMessage(): void {
    void toNamed(Routes.MINE_MESSAGE_LIST)
  }

  toMember(): void {
    void toNamed(Routes.MINE_MEMBER)
  }

  toBaoBao(): void {
    void toNamed(Routes.MINE_BAOBAO_LIST)
  }

  /** The scanner's text is not used here. */
  toCode(): void {
    void toNamed(Routes.BARCODESCAN)
  }

  toFunction(index: number): void {
    const entry = FUNCTIONS[index]
    if (entry) void toNamed(entry.route)
  }

  /** A row of the menu shown beside the member card. */
  clickListItem(index: number): void {
    this.runMenuRow(index)
  }

  /** A row of the menu shown without the member card. */
  clickListItem1(index: number): void {
    this.runMenuRow(index)
  }

  private runMenuRow(index: number): void {
    switch (index) {
      case 0:
        void toNamed(Routes.SINGLE_PAGE, { arguments: { id: 42 } })
        break
      case 1:
        void toNamed(Routes.MINE_HELP_CENTER)
        break
      case 2:
        void toNamed(Routes.MINE_FEEDBACK)
        break
      case 3:
        void toNamed(Routes.MINE_SET)
        break
      case 4:
        void this.shareInvitation()
        break
    }
  }

  /** The invitation link of this user (the API host's base ends in "/", so "//#" is expected). */
  get invitationLink(): string {
    return `${Settings.apiHost}/#/yuzhan/invite?share_user_id=${this.userId}`
  }

  async shareInvitation(): Promise<void> {
    const choice = await showShareWidhet(3)
    if (choice === undefined) return
    const link = this.invitationLink
    const title = '启朵，给新手父母最好的礼物'
    const description = '和宝宝一起共同成长'
    const thumbnail = `${Settings.imageHost}/images/default/logo3*108.jpg`
    const share = choice === 1 ? ShareUtils.wxSessionShare : ShareUtils.wxTimelineShare
    try {
      await share(link, title, description, thumbnail)
    } catch (e) {
      console.log('分享失败', failureText(e))
    }
  }
}

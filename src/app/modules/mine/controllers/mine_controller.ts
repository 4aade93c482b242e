import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import type { UserRecord } from '@app/request/records_account'
import type { BabyRecord } from '@app/request/records_baby'
import { Routes } from '@app/routes/app_routes'
import { AuthService } from '@app/services/auth_service'
import { BabyStore } from '@app/services/baby_store'
import { ProfileStore } from '@app/services/profile_store'
import { userTexts } from '@app/services/profile_texts'
import { editionAllows } from '@app/util/edition_switch'
import { ShareUtils } from '@app/util/wxshare_utils'
import { showShareWidhet } from '@app/widget/share_widget'
import { failureText } from '@app/util/redact'

export { DEFAULT_SIGNATURE, memberExpiryText } from '@app/services/profile_texts'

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
 * The Mine tab's controller and the holder of the signed-in user: its user fields and `babies`
 * read and write the app's `ProfileStore` and `BabyStore`.
 */
export class MineController extends Controller {
  showMemberCard = false

  constructor() {
    super()
    makeObservable(this, { showMemberCard: observable })
  }

  /** At most the first two babies of the user. */
  get babies(): BabyRecord[] {
    return BabyStore.to.babyList.slice(0, 2)
  }

  get avatar(): string {
    return ProfileStore.to.avatar
  }
  set avatar(avatar: string) {
    ProfileStore.to.set({ avatar })
  }
  get maskedMobile(): string {
    return ProfileStore.to.maskedMobile
  }
  get mobile(): string {
    return ProfileStore.to.mobile
  }
  get nickname(): string {
    return ProfileStore.to.nickname
  }
  set nickname(nickname: string) {
    ProfileStore.to.set({ nickname })
  }
  get signature(): string {
    return ProfileStore.to.signature
  }
  set signature(signature: string) {
    ProfileStore.to.set({ signature })
  }
  get sexText(): string {
    return ProfileStore.to.sexText
  }
  set sexText(sexText: string) {
    ProfileStore.to.set({ sexText })
  }
  get userId(): string {
    return ProfileStore.to.userId
  }
  get memberStatus(): string {
    return ProfileStore.to.memberStatus
  }
  get memberExpiryText(): string {
    return ProfileStore.to.memberExpiryText
  }
  /** The whole last user record received. */
  get userRecord(): UserRecord {
    return ProfileStore.to.userInfo
  }
  get userInfo(): UserRecord {
    return ProfileStore.to.userInfo
  }

  // A new tab bar starts with empty fields until its own load, as a signed-out one keeps them.
  override onInit(): void {
    ProfileStore.to.clear()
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
  apiUserShow(): Promise<void> {
    return ProfileStore.to.reload()
  }

  fill(record: UserRecord): void {
    ProfileStore.to.fill(record, userTexts(record))
  }

  /** Empties the baby list at once and fills it with the first two babies when they arrive. */
  commonBaby(): void {
    BabyStore.to.loadBabyList()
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

import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { pickCroppedAvatar } from '@app/util/avatar_pick'
import { PickerTool } from '@app/util/picker_tool'
import { ToastUtils } from '@app/util/toast_util'
import { ProfileStore } from '@app/services/profile_store'

/** What "/fixInfo" edits: 1 the nickname, any other value the signature. */
export type FixInfoType = number

const SEXES = ['男', '女'] as const

/** The profile page: copies the signed-in user from the store and writes accepted edits back to it. */
export class UserInfoController extends Controller {
  avatar = ''
  nickname = ''
  signature = ''
  sexText = ''
  userId = ''

  constructor() {
    super()
    makeObservable(this, {
      avatar: observable,
      nickname: observable,
      signature: observable,
      sexText: observable,
      userId: observable,
      onReady: action,
    })
  }

  override onReady(): void {
    const mine = ProfileStore.to
    this.avatar = mine.avatar
    this.nickname = mine.nickname
    this.signature = mine.signature
    this.sexText = mine.sexText
    this.userId = mine.userId
  }

  clickCellWidget(index: number): void {
    if (index === 0) void toNamed(Routes.FIXINFO, { arguments: { type: 1 } })
    else if (index === 1) void this.sexclick()
    else if (index === 2) void toNamed(Routes.FIXINFO, { arguments: { type: 2 } })
  }

  /** Sheet, camera or album, crop page, upload, save; any cancel or refusal ends it quietly. */
  fixAvatar(): Promise<void> {
    return this.runBusy('avatar', async () => {
      const file = await pickCroppedAvatar()
      if (!file || this.closed) return
      let url: unknown
      try {
        url = (await RequestMain.commonUploadStore(file)).url
      } catch (e) {
        console.log('头像上传失败', e instanceof Error ? e.message : String(e))
        void ToastUtils.showToast('头像上传失败，请重试')
        return
      }
      if (typeof url !== 'string' || url === '') return
      if (!(await RequestMain.apiUserAvatar({ avatar: url }))) return
      runInAction(() => (this.avatar = url))
      ProfileStore.to.set({ avatar: url })
    }).then(() => undefined)
  }

  async sexclick(): Promise<void> {
    await PickerTool.showStringPicker((index) => void this.saveSex(index), [...SEXES])
  }

  private saveSex(index: number): Promise<unknown> {
    return this.runBusy('sex', async () => {
      const text = SEXES[index]
      if (!text) return
      if (!(await RequestMain.apiUserSex({ sex: index === 0 ? '1' : '2' }))) return
      runInAction(() => (this.sexText = text))
      ProfileStore.to.set({ sexText: text })
    })
  }

  /**
   * "保存修改" of the edit page: checks, sends, and on success writes the value here and into the
   * holder; true tells the edit page to close. On any failure the page stays with what was typed.
   */
  async saveInfo(type: FixInfoType, value: string): Promise<boolean> {
    const saved = await this.runBusy('fixInfo', () => this.sendInfo(type, value))
    return saved === true
  }

  private async sendInfo(type: FixInfoType, value: string): Promise<boolean> {
    const nickname = type === 1
    if (value === '') {
      void ToastUtils.showToast(nickname ? '昵称不能为空' : '签名不能为空')
      return false
    }
    let accepted: boolean
    try {
      accepted = nickname
        ? await RequestMain.apiUserNickname({ nickname: value })
        : await RequestMain.apiUserDesc({ desc: value })
    } catch (e) {
      console.log('资料保存失败', e instanceof Error ? e.message : String(e))
      void ToastUtils.showToast('保存失败，请重试')
      return false
    }
    if (!accepted) return false
    void ToastUtils.showToast('修改成功')
    runInAction(() => {
      if (nickname) this.nickname = value
      else this.signature = value
    })
    ProfileStore.to.set(nickname ? { nickname: value } : { signature: value })
    return true
  }
}

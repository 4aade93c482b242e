/*
 * Prepares and shares the invitation to follow one baby. onInit reads the baby's id and an
 * optional relation type from the route arguments, onReady uses them to fetch the QR address and
 * invite code, and toShare later builds a link from the same two values. Everything after onInit
 * depends on child_id: while it is undefined, nothing is requested or shared.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { openBottomSheet } from '@platform/navigation'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { createElement } from 'react'
import { Settings } from '@app/config/settings'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { ShareUtils } from '@app/util/wxshare_utils'
import { ShareWidhet } from '@app/widget/share_widget'

/** The shared invitation link: the API host's base (ending in "/") + "/#/growth/improve_info?...". */
export function invitationLink(childId: number, relationType?: number): string {
  // The test is for undefined, so a type of 0 is kept. invitationLink(7, 2) ends in
  // "child_id=7&type=2", and invitationLink(7) ends in "child_id=7".
  const type = relationType === undefined ? '' : `&type=${relationType}`
  return `${Settings.apiHost}/#/growth/improve_info?child_id=${childId}${type}`
}

/** The invitation of one baby: its QR picture, its code and a WeChat link. */
export class AddKinsfolkController extends Controller {
  child_id: number | undefined = undefined
  relationType: number | undefined = undefined
  qrUrl = ''
  inviteCode = ''
  /** The arguments have been read. */
  started = false

  constructor() {
    super()
    makeObservable(this, {
      child_id: observable,
      relationType: observable,
      qrUrl: observable,
      inviteCode: observable,
      started: observable,
    })
  }

  override onInit(): void {
    const args = routeArguments(Routes.RECORD_KINSFOLK_LIST_ADD_KINSFOLK, this)
    // started changes in the same action as the id, so the view can't see it true while the id is
    // still unread.
    runInAction(() => {
      this.child_id = args?.child_id
      this.relationType = args?.type
      this.started = true
    })
  }

  override onReady(): void {
    if (this.child_id === undefined) return
    const args: JsonMap = { child_id: this.child_id }
    if (this.relationType !== undefined) args.type = this.relationType
    void this.growth_invite_code(args)
  }

  async growth_invite_code(args: JsonMap): Promise<void> {
    const answer = await RequestMain.growth_invite_code(args)
    // An answer without keys leaves the previous picture and code in place, and one that arrives
    // after the page closed is dropped.
    if (this.closed || Object.keys(answer).length === 0) return
    runInAction(() => {
      this.qrUrl = typeof answer.url === 'string' ? answer.url : ''
      // The code may come as a number, hence String; a missing one becomes empty text.
      this.inviteCode = String(answer.invite_code ?? '')
    })
  }

  toShare(): Promise<void> {
    return this.runBusy('share', () => this.share()).then(() => undefined)
  }

  private async share(): Promise<void> {
    // The local copy keeps the request and the link on the same baby across the awaits.
    const childId = this.child_id
    if (childId === undefined) return
    const info = await RequestMain.growth_child_info({ child_id: childId })
    if (this.closed || Object.keys(info).length === 0) return
    const link = invitationLink(childId, this.relationType)
    const name = String(info.data?.name ?? '')
    const title = `我用启朵育儿记录${name}的成长，快来关注我吧！`
    const description = `关注后就能够看到${name}的照片了`
    const choice = await openBottomSheet<number>(() => createElement(ShareWidhet, { type: 3 }), {
      barrierDismissible: true,
    })
    // 1 shares to a WeChat chat and 2 to the timeline; any other result, such as none, shares
    // nothing.
    if (choice === 1) await ShareUtils.wxSessionShare(link, title, description, 'assets/images/LOGO.png')
    else if (choice === 2)
      await ShareUtils.wxTimelineShare(link, title, description, 'assets/images/LOGO.png')
  }
}

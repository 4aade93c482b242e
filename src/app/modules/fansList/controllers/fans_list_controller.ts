/*
 * Loads the list of followed members or of fans and lets a followed member be dropped. `onInit`
 * reads type and owner from the route arguments and picks title and request; both requests run
 * through `load`, which sets `rows` and `state`. A confirmed unfollow loads the list again and
 * does not edit the rows itself.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { JsonMap } from '@app/request/result_rules'
import { showDialog } from '@app/util/dialog_utils'
import { idOf, int, maps, memberOfRow } from '@app/util/community_rules'

export const UNFOLLOW_QUESTION = '您不在关注该用户？'

/** Whom a member follows (type 1) or who follows them (type 2). */
export class FansListController extends Controller {
  type = 0
  user_id = 0
  readonly page = 1
  titleText = ''
  rows: JsonMap[] = []
  /** 'loading' until the first answer (or failure), then 'ready'. */
  state: 'loading' | 'ready' = 'loading'

  constructor() {
    super()
    makeObservable(this, { titleText: observable, rows: observableRef, state: observable })
  }

  override onInit(): void {
    const args = routeArguments(Routes.FANS_LIST)
    this.type = int(args?.type)
    this.user_id = int(args?.user_id)
    if (this.type === 1) {
      this.titleText = '我的关注'
      void this.userCollectUser()
    } else if (this.type === 2) {
      this.titleText = '我的粉丝'
      void this.userFans()
    } else this.state = 'ready'
  }

  userCollectUser(): Promise<void> {
    return this.load(() =>
      RequestMain.userCollectUser({ user_id: this.user_id, page: this.page, per_page: '50' }),
    )
  }

  userFans(): Promise<void> {
    return this.load(() => RequestMain.userFans({ user_id: this.user_id, page: this.page, per_page: '50' }))
  }

  private async load(ask: () => Promise<JsonMap>): Promise<void> {
    const answer = await this.latest('list', async () => {
      try {
        return await ask()
      } catch (e) {
        console.log('列表获取失败', e)
        return {}
      }
    })
    if (!answer) return
    runInAction(() => {
      // An empty answer keeps the present rows, but `state` still becomes "ready", so a failure
      // does not leave the page loading.
      if (Object.keys(answer.value).length > 0) this.rows = maps(answer.value.data)
      this.state = 'ready'
    })
  }

  /** The member's own id (the row's member map) goes to the server; a double tap asks once. */
  clickFans(row: JsonMap): Promise<void> {
    return this.runBusy('unfollow', async () => {
      if (this.type !== 1) return
      // The id is taken from the member map inside the row: for a row with `user_id` 10001 and
      // member 10012, 10012 is sent.
      const memberId = idOf(memberOfRow(row, this.type).user_id)
      if (memberId === null) return
      // The page may close while the question is open, so `closed` is checked after the answer and
      // before the request.
      if ((await showDialog(UNFOLLOW_QUESTION)) !== 1 || this.closed) return
      let done = false
      try {
        done = await RequestMain.sq_unfollow({ user_id: memberId })
      } catch (e) {
        console.log('取消关注失败', e)
      }
      if (done && !this.closed) await this.userCollectUser()
    }).then(() => undefined)
  }
}

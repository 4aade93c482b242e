/*
 * Loads help items once the page is ready and opens the detail page for a tapped one. An answer
 * passes through loadData's checks before setList replaces the list as a whole.
 */
import { action, makeObservable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { recordArgs } from '@app/routes/route_args'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { HelpItemRecord } from '@app/request/records_account'

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out separately.
 */
const isMap = (v: unknown): v is HelpItemRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The help centre: the first page of help items, loaded once. */
export class HelpCenterController extends Controller {
  /** Only the first page is ever asked for. */
  readonly page = 1
  list: HelpItemRecord[] = []

  constructor() {
    super()
    makeObservable<HelpCenterController, 'setList'>(this, { list: observableRef, setList: action })
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const answer = await RequestMain.apiUserHelpIndex({ page: this.page, per_page: '50' })
    // An empty answer keeps the current list, whereas a non-empty one without a data array clears
    // it below.
    if (this.closed || Object.keys(answer).length === 0) return
    const data = answer.data
    this.setList(Array.isArray(data) ? data.filter(isMap) : [])
  }

  /**
   * The detail page reads its id from these arguments.
   */
  clickChangJian(item: HelpItemRecord): void {
    void toNamed(Routes.MINE_HELP_DETAIL, { arguments: recordArgs(item) })
  }

  private setList(list: HelpItemRecord[]): void {
    this.list = list
  }
}

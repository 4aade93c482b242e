import { action, makeObservable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import type { MessageRecord } from '@app/request/records_account'

const isMap = (v: unknown): v is MessageRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The user's messages: the first page, loaded once. */
export class MessageListController extends Controller {
  /** Only the first page is ever asked for. */
  readonly page = 1
  list: MessageRecord[] = []

  constructor() {
    super()
    makeObservable<MessageListController, 'setList'>(this, { list: observableRef, setList: action })
  }

  override onReady(): void {
    void this.ucenter_message_list()
  }

  async ucenter_message_list(): Promise<void> {
    const answer = await RequestMain.ucenter_message_list({ page: this.page, per_page: '50' })
    if (this.closed || Object.keys(answer).length === 0) return
    const data = answer.data
    const list = Array.isArray(data) ? data.filter(isMap) : []
    // The messages are the user's own: the log says how many came, not what they say.
    console.log('消息列表', `${list.length} 条`)
    this.setList(list)
  }

  private setList(list: MessageRecord[]): void {
    this.list = list
  }
}

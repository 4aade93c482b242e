/*
 * Loads the first page of the user's messages and holds the rows and a load state for the view to
 * observe. A load starts from onReady, or again from the view's retry, and moves the state from
 * loading to loaded, empty or failed. A result that arrives after the controller has closed is
 * dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { RequestMain } from '@app/request/request_main'
import type { MessageRecord } from '@app/request/records_account'
import type { LoadState } from '@app/widget/no_data_widget'

const isMap = (v: unknown): v is MessageRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The user's messages: the first page, loaded once. */
export class MessageListController extends Controller {
  /** Only the first page is ever asked for. */
  readonly page = 1
  list: MessageRecord[] = []
  state: LoadState = 'loading'

  constructor() {
    super()
    // The type arguments name the two private setters, which makeObservable's types would
    // otherwise reject.
    makeObservable<MessageListController, 'setList' | 'setState'>(this, {
      list: observableRef,
      state: observable,
      setList: action,
      setState: action,
    })
  }

  override onReady(): void {
    void this.ucenter_message_list()
  }

  async ucenter_message_list(): Promise<void> {
    this.setState('loading')
    let answer: Record<string, unknown>
    try {
      answer = await RequestMain.ucenter_message_list({ page: this.page, per_page: '50' })
    } catch (e) {
      console.log('消息列表获取失败', e instanceof Error ? e.message : String(e))
      if (!this.closed) this.setState('failed')
      return
    }
    if (this.closed) return
    // An answer without keys keeps the rows already held: three earlier rows give loaded, none
    // give empty.
    if (Object.keys(answer).length === 0) return this.setState(this.list.length > 0 ? 'loaded' : 'empty')
    const data = answer.data
    const list = Array.isArray(data) ? data.filter(isMap) : []
    // The messages are the user's own: the log says how many came, not what they say.
    console.log('消息列表', `${list.length} 条`)
    this.setList(list)
  }

  private setState(state: LoadState): void {
    this.state = state
  }

  private setList(list: MessageRecord[]): void {
    // Rows and state change within one action, so no observer sees new rows under the old state.
    this.list = list
    this.state = list.length > 0 ? 'loaded' : 'empty'
  }
}

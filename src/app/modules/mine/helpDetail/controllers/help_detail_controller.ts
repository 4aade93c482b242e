/*
 * Fetches one help article and tracks the outcome in state, which the view uses to choose what to
 * draw. onInit must run before loadData, because the request uses the id taken there; a retry
 * calls loadData again with that same id.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import type { LoadState } from '@app/widget/no_data_widget'

/** One help article, its id taken from the help item it was opened with. */
export class HelpDetailController extends Controller {
  id: unknown = ''
  title = ''
  content = ''
  state: LoadState = 'loading'

  constructor() {
    super()
    makeObservable<HelpDetailController, 'show' | 'setState'>(this, {
      title: observable,
      content: observable,
      state: observable,
      show: action,
      setState: action,
    })
  }

  override onInit(): void {
    this.id = routeArguments(Routes.MINE_HELP_DETAIL)?.id ?? ''
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    this.setState('loading')
    let answer: Record<string, unknown>
    try {
      answer = await RequestMain.apiUserHelpShow({ help_id: this.id })
    } catch (e) {
      // No usable answer (a time-out, an error page): the page says so and can try again.
      console.log('帮助详情获取失败', e instanceof Error ? e.message : String(e))
      // The page may have closed during the request, so state is touched only while it is open.
      if (!this.closed) this.setState('failed')
      return
    }
    if (this.closed) return
    // An answer without keys means there is no article, which is kept apart from a failed request.
    if (Object.keys(answer).length === 0) return this.setState('empty')
    this.show(
      typeof answer.title === 'string' ? answer.title : '启朵',
      typeof answer.content === 'string' ? answer.content : '',
    )
  }

  private setState(state: LoadState): void {
    // Loading leaves the title alone, so a retry does not blank it.
    this.state = state
    if (state === 'empty' || state === 'failed') this.title = '启朵'
  }

  /**
   * Title, content and state change in one action, so observers never see 'loaded' with the
   * previous article.
   */
  private show(title: string, content: string): void {
    this.title = title
    this.content = content
    this.state = 'loaded'
  }
}

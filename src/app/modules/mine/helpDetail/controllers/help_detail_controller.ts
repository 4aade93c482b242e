import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'

/** One help article, its id taken from the help item it was opened with. */
export class HelpDetailController extends Controller {
  id: unknown = ''
  title = ''
  content = ''

  constructor() {
    super()
    makeObservable<HelpDetailController, 'show'>(this, {
      title: observable,
      content: observable,
      show: action,
    })
  }

  override onInit(): void {
    this.id = routeArguments(Routes.MINE_HELP_DETAIL)?.id ?? ''
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const answer = await RequestMain.apiUserHelpShow({ help_id: this.id })
    if (this.closed || Object.keys(answer).length === 0) return
    this.show(
      typeof answer.title === 'string' ? answer.title : '启朵',
      typeof answer.content === 'string' ? answer.content : '',
    )
  }

  private show(title: string, content: string): void {
    this.title = title
    this.content = content
  }
}

import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { LinkService } from '@app/services/link_service'
import type { LoadState } from '@app/widget/no_data_widget'

const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** A content page of the API host by its id: its title and its rich text. */
export class SinglePageController extends Controller {
  pageId: number | undefined = undefined
  pageTitle = ''
  pageContent = ''
  state: LoadState = 'loading'

  constructor() {
    super()
    makeObservable<SinglePageController, 'show' | 'setState'>(this, {
      pageTitle: observable,
      pageContent: observable,
      state: observable,
      show: action,
      setState: action,
    })
  }

  override onInit(): void {
    this.pageId = routeArguments(Routes.SINGLE_PAGE, this)?.id
  }

  override onReady(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    // The id becomes part of the request's path: only a whole number may.
    const id = this.pageId
    if (id === undefined || !Number.isSafeInteger(id) || id < 0) {
      console.log('单页id无效', this.pageId)
      return this.setState('empty')
    }
    this.setState('loading')
    try {
      const page = await RequestMain.singlePage(id, {})
      if (this.closed) return
      if (Object.keys(page).length > 0) this.show(page.title, page.content)
      else this.setState('empty')
    } catch (e) {
      // No usable answer (a time-out, an error page): the page says so and can try again.
      console.log('单页获取失败', e instanceof Error ? e.message : String(e))
      if (!this.closed) this.setState('failed')
    }
  }

  /** A link in the page opens what the deep-link table says, and nothing else. */
  openLink(href: string): void {
    LinkService.to.open(href)
  }

  private setState(state: LoadState): void {
    this.state = state
    if (state === 'empty' || state === 'failed') this.pageTitle = '启朵'
  }

  private show(title: unknown, content: unknown): void {
    this.pageTitle = textOf(title)
    this.pageContent = textOf(content)
    this.state = 'loaded'
  }
}

import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RequestMain } from '@app/request/request_main'
import { LinkService } from '@app/services/link_service'

const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** A content page of the API host by its id: its title and its rich text. */
export class SinglePageController extends Controller {
  pageId: number | undefined = undefined
  pageTitle = ''
  pageContent = ''

  constructor() {
    super()
    makeObservable<SinglePageController, 'show'>(this, {
      pageTitle: observable,
      pageContent: observable,
      show: action,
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
      return
    }
    try {
      const page = await RequestMain.singlePage(id, {})
      if (!this.closed && Object.keys(page).length > 0) this.show(page.title, page.content)
    } catch (e) {
      console.log('单页获取失败', e)
    }
  }

  /** A link in the page opens what the deep-link table says, and nothing else. */
  openLink(href: string): void {
    LinkService.to.open(href)
  }

  private show(title: unknown, content: unknown): void {
    this.pageTitle = textOf(title)
    this.pageContent = textOf(content)
  }
}

import { makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'

/** The pictures to show and the one to start at, from the route's {imgs, index}. */
export class PictureOverController extends Controller {
  imgList: string[] = []
  startIndex = 0

  constructor() {
    super()
    makeObservable(this, { imgList: observableRef, startIndex: observable })
  }

  override onInit(): void {
    const args = routeArguments(Routes.PICTURE_OVER, this)
    const imgs: unknown[] = Array.isArray(args?.imgs) ? args.imgs : []
    this.imgList = imgs.map((u) => (typeof u === 'string' ? u : ''))
    const index = Number(args?.index)
    // An index out of range starts at the nearest picture.
    this.startIndex = Number.isInteger(index)
      ? Math.min(Math.max(index, 0), Math.max(this.imgList.length - 1, 0))
      : 0
    super.onInit()
  }
}

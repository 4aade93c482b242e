import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Settings } from '@app/config/settings'
import { Routes } from '@app/routes/app_routes'

export interface ProductManualData {
  topImg: string
  list: { img: string }[]
  bottomImg: string
}

/** The manual's pages on the mobile web host start at single page 51. */
const FIRST_PAGE = 51
const PAGES = 36

const picture = (name: string) => `${Settings.imageHost}/${encodeURIComponent(name)}.svg?w=750&h=1000`

/** The product manual: pictures that are part of the build, each leading to its page. */
export class ProductManualController extends Controller {
  readonly data: ProductManualData = {
    topImg: picture('启朵早教盒子 使用手册'),
    list: Array.from({ length: PAGES }, (_, i) => ({ img: picture(`使用手册 第${i + 1}页`) })),
    bottomImg: picture('启朵 陪伴成长'),
  }

  /** The picture at `index` of the list opens its page of the manual. */
  openPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.data.list.length) return
    void toNamed(Routes.WEB, {
      arguments: { title: '启朵', url: `${Settings.h5Host}/#/SinglePage?id=${FIRST_PAGE + index}` },
    })
  }
}

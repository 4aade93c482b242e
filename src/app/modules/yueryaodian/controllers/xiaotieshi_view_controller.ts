import { createElement } from 'react'
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@platform/registry'
import { openDialog } from '@platform/navigation'
import { Colors } from '@app/config/colors'
import { RequestMain } from '@app/request/request_main'
import { tipStage } from '@app/request/home_params'
import type { BabyRecord } from '@app/request/records_baby'
import type { TipRecord } from '@app/request/records_home'
import type { Params } from '@app/request/http_request'
import { currentBaby } from '@app/util/current_baby'
import { SwiperissueviewView } from '../views/swiperissueview_view'
import { XiaoTieShiShare } from '../views/xiao_tie_shi_share'

/** The first of a month-of-age text: below 1 (or no baby) reads 1. */
export function tipMonthText(baby: BabyRecord): string {
  if (Object.keys(baby).length === 0) return '1'
  const month = Number(baby.birthday_to_month)
  return Number.isFinite(month) && month >= 1 ? String(month) : '1'
}

/** The daily-tips tab: today's tip and the common questions for the current baby's stage. */
export class xiaotieshiViewController extends Controller {
  pageNo = 1
  monthText = ''
  tips: TipRecord[] = []
  newestTip: TipRecord = {}

  constructor() {
    super()
    makeObservable(this, { monthText: observable, tips: observableRef, newestTip: observableRef })
  }

  override onInit(): void {
    const baby = currentBaby()
    this.monthText = tipMonthText(baby)
    void this.loadData(baby)
    super.onInit()
  }

  async loadData(baby: BabyRecord): Promise<void> {
    const params = (): Params => ({ page: this.pageNo, per_page: 200, ...tipStage(baby, 'default_month') })
    try {
      const newest = await RequestMain.apiParentingKnowledgeTipNewest(params())
      if (this.closed) return
      runInAction(() => (this.newestTip = newest))
      const page = await RequestMain.apiParentingKnowledgeTipTipList(params())
      if (this.closed || Object.keys(page).length === 0) return
      const list = Array.isArray(page.data) ? page.data : []
      // The server's first tip is today's tip: the questions start with the second.
      runInAction(() => (this.tips = list.slice(1)))
    } catch (e) {
      console.log('小贴士获取失败', e)
    }
  }

  /** The tip cards from row `index`; "分享" on a card opens that card's share dialog. */
  async clickItem(index: number): Promise<void> {
    const tips = this.tips
    const chosen = await openDialog<TipRecord>(() => createElement(SwiperissueviewView, { tips, index }), {
      barrierColor: Colors.barrier,
      barrierDismissible: true,
    })
    if (!chosen || this.closed) return
    void openDialog(() => createElement(XiaoTieShiShare, { tip: chosen }), {
      barrierColor: Colors.barrier,
      barrierDismissible: true,
    })
  }
}

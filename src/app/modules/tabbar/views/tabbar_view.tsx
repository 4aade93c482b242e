/*
 * Draws the four main pages above a bottom bar, all driven by TabbarController. A tap on the bar
 * goes to changePage; the page shown follows pageController.page, while the highlighted entry
 * follows tabIndex. Both are read while the observer renders, so a change to observable state
 * behind them redraws the view.
 */
import type { ComponentType } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { BottomAppBar, HomeBottomBar } from '@app/widget/bottom_bar'
import { keepAliveWrapper } from '@app/widget/keep_alive_page'
import { HomeView } from '@app/modules/home/views/home_view'
import { MineView } from '@app/modules/mine/views/mine_view'
import { RecordView } from '@app/modules/record/views/record_view'
import { StoresView } from '@app/modules/stores/views/stores_view'
import { TabbarController } from '../controllers/tabbar_controller'
import styles from './tabbar_view.module.css'

/**
 * The order matters: a page's position here is the index compared with pageController.page, so
 * moving an entry changes which page a number shows.
 */
const pages: ComponentType[] = [HomeView, StoresView, RecordView, MineView]

const BAR_HEIGHT = 50

/** The bottom slot: the bar with the bump outline while the central entry is allowed. */
function zaojiaoWidget(c: TabbarController, notched: boolean) {
  return (
    <BottomAppBar notched={notched} height={BAR_HEIGHT}>
      <HomeBottomBar currentIndex={c.tabIndex} onTap={(i) => c.changePage(i)} />
    </BottomAppBar>
  )
}

export const TabbarView = observer(function TabbarView() {
  const c = useFind(TabbarController)
  const visible = c.pageController.page
  return (
    <div className={styles.page} data-testid="tabbar">
      <div className={styles.body}>
        {pages.map((Page, i) => keepAliveWrapper(<Page />, i === visible, i))}
      </div>
      {zaojiaoWidget(c, c.showCentralEntry)}
    </div>
  )
})

import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/registry/use_find'
import { PlaceholderPage } from '../../../../app/widget/placeholder_page'
import { TabbarController } from '../controllers/tabbar_controller'

export const TabbarView = observer(function TabbarView() {
  useFind(TabbarController)
  return <PlaceholderPage title="底部导航" />
})

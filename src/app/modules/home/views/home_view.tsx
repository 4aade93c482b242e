import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { HomeController } from '../controllers/home_controller'

export const HomeView = observer(function HomeView() {
  useFind(HomeController)
  return <PlaceholderPage title="首页" />
})

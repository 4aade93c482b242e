import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MineController } from '../controllers/mine_controller'

export const MineView = observer(function MineView() {
  useFind(MineController)
  return <PlaceholderPage title="我的" />
})

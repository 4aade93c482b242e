import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { YingerfushiInfoController } from '../controllers/yingerfushi_info_controller'

export const YingerfushiInfoView = observer(function YingerfushiInfoView() {
  useFind(YingerfushiInfoController)
  return <PlaceholderPage title="/yingerfushi-info" />
})

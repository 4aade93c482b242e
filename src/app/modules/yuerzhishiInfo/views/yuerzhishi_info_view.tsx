import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { YuerzhishiInfoController } from '../controllers/yuerzhishi_info_controller'

export const YuerzhishiInfoView = observer(function YuerzhishiInfoView() {
  useFind(YuerzhishiInfoController)
  return <PlaceholderPage title="/yueryaodian/yuerzhishi-info" />
})

import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { JingpinkechengController } from '../controllers/jingpinkecheng_controller'

export const JingpinkechengView = observer(function JingpinkechengView() {
  useFind(JingpinkechengController)
  return <PlaceholderPage title="/jingpinkecheng" />
})

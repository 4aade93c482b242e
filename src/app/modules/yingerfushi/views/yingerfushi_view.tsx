import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { YingerfushiController } from '../controllers/yingerfushi_controller'

export const YingerfushiView = observer(function YingerfushiView() {
  useFind(YingerfushiController)
  return <PlaceholderPage title="婴儿辅食" />
})

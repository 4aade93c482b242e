import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AddbabyController } from '../controllers/addbaby_controller'

export const AddbabyView = observer(function AddbabyView() {
  useFind(AddbabyController)
  return <PlaceholderPage title="添加宝宝" />
})

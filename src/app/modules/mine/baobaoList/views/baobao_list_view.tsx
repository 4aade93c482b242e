import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { BaobaoListController } from '../controllers/baobao_list_controller'

export const BaobaoListView = observer(function BaobaoListView() {
  useFind(BaobaoListController)
  return <PlaceholderPage title="/mine/baobao-list" />
})

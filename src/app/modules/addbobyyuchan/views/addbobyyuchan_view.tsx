import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AddbobyyuchanController } from '../controllers/addbobyyuchan_controller'

export const AddbobyyuchanView = observer(function AddbobyyuchanView() {
  useFind(AddbobyyuchanController)
  return <PlaceholderPage title="添加宝宝预产期" />
})

import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { ChengzhangpingceController } from '../controllers/chengzhangpingce_controller'

export const ChengzhangpingceView = observer(function ChengzhangpingceView() {
  useFind(ChengzhangpingceController)
  return <PlaceholderPage title="成长评测" />
})

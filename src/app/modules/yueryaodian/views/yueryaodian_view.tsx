import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { YueryaodianController } from '../controllers/yueryaodian_controller'

export const YueryaodianView = observer(function YueryaodianView() {
  useFind(YueryaodianController)
  return <PlaceholderPage title="育儿要点" />
})

import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { YunduoleleController } from '../controllers/yunduolele_controller'

export const YunduoleleView = observer(function YunduoleleView() {
  useFind(YunduoleleController)
  return <PlaceholderPage title="云朵乐乐" />
})

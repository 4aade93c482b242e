import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { LogisticsController } from '../controllers/logistics_controller'

export const LogisticsView = observer(function LogisticsView() {
  useFind(LogisticsController)
  return <PlaceholderPage title="/logistics" />
})

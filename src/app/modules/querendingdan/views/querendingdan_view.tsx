import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { QuerendingdanController } from '../controllers/querendingdan_controller'

export const QuerendingdanView = observer(function QuerendingdanView() {
  useFind(QuerendingdanController)
  return <PlaceholderPage title="/querendingdan" />
})

import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { GushilistController } from '../controllers/gushilist_controller'

export const GushilistView = observer(function GushilistView() {
  useFind(GushilistController)
  return <PlaceholderPage title="/gushilist" />
})

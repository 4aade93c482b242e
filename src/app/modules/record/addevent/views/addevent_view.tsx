import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { AddeventController } from '../controllers/addevent_controller'

export const AddeventView = observer(function AddeventView() {
  useFind(AddeventController)
  return <PlaceholderPage title="/record/event/addevent" />
})

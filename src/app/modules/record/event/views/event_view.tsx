import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { EventController } from '../controllers/event_controller'

export const EventView = observer(function EventView() {
  useFind(EventController)
  return <PlaceholderPage title="/record/event" />
})

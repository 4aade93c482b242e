import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { FeedbackController } from '../controllers/feedback_controller'

export const FeedbackView = observer(function FeedbackView() {
  useFind(FeedbackController)
  return <PlaceholderPage title="/mine/feedback" />
})

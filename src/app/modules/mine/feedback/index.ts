import { FeedbackView } from './views/feedback_view'
import { FeedbackBinding } from './bindings/feedback_binding'
import type { Screen } from '@platform/navigation'
export { FeedbackView } from './views/feedback_view'
export { FeedbackBinding } from './bindings/feedback_binding'
export { FeedbackController } from './controllers/feedback_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: FeedbackView, Binding: FeedbackBinding }

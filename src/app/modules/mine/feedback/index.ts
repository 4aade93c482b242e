export { FeedbackView } from './views/feedback_view'
export { FeedbackBinding } from './bindings/feedback_binding'
export { FeedbackController } from './controllers/feedback_controller'

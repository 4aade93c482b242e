export { EventView } from './views/event_view'
export { EventBinding } from './bindings/event_binding'
export { EventController } from './controllers/event_controller'

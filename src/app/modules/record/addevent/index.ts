export { AddeventView } from './views/addevent_view'
export { AddeventBinding } from './bindings/addevent_binding'
export { AddeventController } from './controllers/addevent_controller'

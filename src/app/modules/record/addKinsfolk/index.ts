export { AddKinsfolkView } from './views/add_kinsfolk_view'
export { AddKinsfolkBinding } from './bindings/add_kinsfolk_binding'
export { AddKinsfolkController } from './controllers/add_kinsfolk_controller'

export { RecordView } from './views/record_view'
export { RecordBinding } from './bindings/record_binding'
export { RecordController } from './controllers/record_controller'

export { LogisticsView } from './views/logistics_view'
export { LogisticsBinding } from './bindings/logistics_binding'
export { LogisticsController } from './controllers/logistics_controller'

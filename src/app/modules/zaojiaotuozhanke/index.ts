export { ZaojiaotuozhankeView } from './views/zaojiaotuozhanke_view'
export { ZaojiaotuozhankeBinding } from './bindings/zaojiaotuozhanke_binding'
export { ZaojiaotuozhankeController } from './controllers/zaojiaotuozhanke_controller'

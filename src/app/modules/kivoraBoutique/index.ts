export { KivoraBoutiqueView } from './views/kivora_boutique_view'
export { KivoraBoutiqueBinding } from './bindings/kivora_boutique_binding'
export { KivoraBoutiqueController } from './controllers/kivora_boutique_controller'

export { HelpCenterView } from './views/help_center_view'
export { HelpCenterBinding } from './bindings/help_center_binding'
export { HelpCenterController } from './controllers/help_center_controller'

export { HelpDetailView } from './views/help_detail_view'
export { HelpDetailBinding } from './bindings/help_detail_binding'
export { HelpDetailController } from './controllers/help_detail_controller'

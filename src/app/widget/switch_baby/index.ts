// The switch-current-baby dialog's content, which the home tab opens as a dialog.
export { SwitchbabyController, linkOf } from './switchbaby_controller'
export { SwitchbabyView } from './switchbaby_view'
export { SwitchbabyBinding } from './switchbaby_binding'

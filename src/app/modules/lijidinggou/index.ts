export { LijidinggouView } from './views/lijidinggou_view'
export { LijidinggouBinding } from './bindings/lijidinggou_binding'
export { LijidinggouController } from './controllers/lijidinggou_controller'

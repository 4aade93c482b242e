import { LijidinggouView } from './views/lijidinggou_view'
import { LijidinggouBinding } from './bindings/lijidinggou_binding'
import type { Screen } from '@platform/navigation'
export { LijidinggouView } from './views/lijidinggou_view'
export { LijidinggouBinding } from './bindings/lijidinggou_binding'
export { LijidinggouController } from './controllers/lijidinggou_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: LijidinggouView, Binding: LijidinggouBinding }

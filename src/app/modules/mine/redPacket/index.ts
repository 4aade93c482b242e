import { RedPacketView } from './views/red_packet_view'
import { RedPacketBinding } from './bindings/red_packet_binding'
import type { Screen } from '@platform/navigation'
export { RedPacketView } from './views/red_packet_view'
export { RedPacketBinding } from './bindings/red_packet_binding'
export { RedPacketController } from './controllers/red_packet_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: RedPacketView, Binding: RedPacketBinding }

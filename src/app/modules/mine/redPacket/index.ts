export { RedPacketView } from './views/red_packet_view'
export { RedPacketBinding } from './bindings/red_packet_binding'
export { RedPacketController } from './controllers/red_packet_controller'

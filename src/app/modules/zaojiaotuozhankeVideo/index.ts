import { ZaojiaotuozhankeVideoView } from './views/zaojiaotuozhanke_video_view'
import { ZaojiaotuozhankeVideoBinding } from './bindings/zaojiaotuozhanke_video_binding'
import type { Screen } from '@platform/navigation'
export { ZaojiaotuozhankeVideoView } from './views/zaojiaotuozhanke_video_view'
export { ZaojiaotuozhankeVideoBinding } from './bindings/zaojiaotuozhanke_video_binding'
export { ZaojiaotuozhankeVideoController } from './controllers/zaojiaotuozhanke_video_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: ZaojiaotuozhankeVideoView, Binding: ZaojiaotuozhankeVideoBinding }

export { ZaojiaotuozhankeVideoView } from './views/zaojiaotuozhanke_video_view'
export { ZaojiaotuozhankeVideoBinding } from './bindings/zaojiaotuozhanke_video_binding'
export { ZaojiaotuozhankeVideoController } from './controllers/zaojiaotuozhanke_video_controller'

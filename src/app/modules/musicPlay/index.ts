export { MusicPlayView } from './views/music_play_view'
export { MusicPlayBinding } from './bindings/music_play_binding'
export { MusicPlayController } from './controllers/music_play_controller'

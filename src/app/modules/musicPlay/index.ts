import { MusicPlayView } from './views/music_play_view'
import { MusicPlayBinding } from './bindings/music_play_binding'
import type { Screen } from '@platform/navigation'
export { MusicPlayView } from './views/music_play_view'
export { MusicPlayBinding } from './bindings/music_play_binding'
export { MusicPlayController } from './controllers/music_play_controller'

/** What the route table loads for this module. */
export const screen: Screen = { view: MusicPlayView, Binding: MusicPlayBinding }

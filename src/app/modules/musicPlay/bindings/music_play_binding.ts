/*
 * Registers the factory that supplies the audio player screen's `MusicPlayController` when it is
 * looked up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MusicPlayController } from '../controllers/music_play_controller'

export class MusicPlayBinding implements Binding {
  dependencies(): void {
    lazyPut(MusicPlayController, () => new MusicPlayController())
  }
}

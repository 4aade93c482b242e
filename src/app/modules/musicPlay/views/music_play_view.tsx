import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { MusicPlayController } from '../controllers/music_play_controller'

export const MusicPlayView = observer(function MusicPlayView() {
  useFind(MusicPlayController)
  return <PlaceholderPage title="/music-play" />
})

/*
 * Shows the controller's storyList as covers and hands a chosen one to openStories; as an observer
 * it follows changes of the list.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'
import { CoverList } from './course_lists'

export const TinggushiView = observer(function TinggushiView() {
  const c = useFind(KivoraBoutiqueController)
  return (
    <CoverList courses={c.storyList} onOpen={(course) => void c.openStories(course)} testId="list-stories" />
  )
})

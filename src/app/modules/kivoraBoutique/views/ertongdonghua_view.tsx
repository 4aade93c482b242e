/*
 * Draws the songList tab as a column of cover pictures, taking the list from the controller;
 * tapping a cover opens that course's page.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'
import { CoverList } from './course_lists'

export const ErtongdonghuaView = observer(function ErtongdonghuaView() {
  const c = useFind(KivoraBoutiqueController)
  return <CoverList courses={c.songList} onOpen={(course) => void c.openCourse(course)} testId="list-songs" />
})

/*
 * Draws the parentList tab as course rows with prices. Row taps open the course, while the button
 * goes through to_buy, whose busy state is passed back to the rows.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'
import { CourseRows } from './course_lists'

export const FumuketangView = observer(function FumuketangView() {
  const c = useFind(KivoraBoutiqueController)
  return (
    <CourseRows
      courses={c.parentList}
      onOpen={(course) => void c.openCourse(course)}
      onBuy={(course) => void c.to_buy(course)}
      busy={c.isBusy('buy')}
      testId="list-parents"
    />
  )
})

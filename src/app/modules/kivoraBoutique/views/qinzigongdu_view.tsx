/*
 * Lists the controller's readingList as rows and hands a chosen course to openCourse or to_buy,
 * with the rows' busy flag following the controller's 'buy' run.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'
import { CourseRows } from './course_lists'

export const QinzigongduView = observer(function QinzigongduView() {
  const c = useFind(KivoraBoutiqueController)
  return (
    <CourseRows
      courses={c.readingList}
      onOpen={(course) => void c.openCourse(course)}
      onBuy={(course) => void c.to_buy(course)}
      busy={c.isBusy('buy')}
      testId="list-reading"
    />
  )
})

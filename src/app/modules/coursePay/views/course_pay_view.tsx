import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { PlaceholderPage } from '@app/widget/placeholder_page'
import { CoursePayController } from '../controllers/course_pay_controller'

export const CoursePayView = observer(function CoursePayView() {
  useFind(CoursePayController)
  return <PlaceholderPage title="/course-pay" />
})

/*
 * Shows the configured picture above a virtual list of the user's courses, both read from the
 * controller. A tap on a row passes its whole order to to_course_detail, which opens the course
 * page. Until the controller has its answers, both lists are empty.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { listOf, mapOf, textOf } from '@app/util/course_rules'
import { BannerCarousel } from '@app/widget/banner_carousel'
import { VirtualList } from '@app/widget/virtual_list'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { PageFrame } from '@app/widget/page_frame'
import { MycourseController } from '../controllers/mycourse_controller'
import styles from './mycourse_view.module.css'

/**
 * The controller replaces its lists as a whole and observes just the reference, so changing an
 * order in place would not redraw its row.
 */
export const MycourseView = observer(function MycourseView() {
  const c = useFind(MycourseController)
  return (
    <PageFrame title="我的课程">
      <div className={styles.strip} data-testid="top-pictures">
        <BannerCarousel
          banners={c.topPictures.map((cover) => ({ cover }))}
          ratio={2.5}
          onTap={(b) => console.log('我的课程顶部图片', b.cover)}
        />
      </div>
      <div className={styles.list} data-testid="my-courses">
        <VirtualList
          className={styles.rows}
          items={c.courseOrders}
          estimateHeight={114}
          row={(order, i) => {
            // The course's name and description sit in a nested record of the order, not in the
            // order itself.
            const course = mapOf(order.get_jpk)
            // Uses the first picture of the order. Without pictures the index gives undefined, so
            // mapOf has to accept that as well as a record.
            const picture = textOf(mapOf(listOf(order.get_jpk_pic)[0]).url)
            return (
              <button
                key={i}
                type="button"
                className={styles.item}
                onClick={() => void c.to_course_detail(order)}
              >
                <span className={styles.picture}>
                  <LoadNetworkImageWidget url={picture} width={80} height={80} radius={10} />
                </span>
                <span className={styles.text}>
                  <b className={styles.name}>{textOf(course.name)}</b>
                  <span className={styles.desc}>{textOf(course.desc)}</span>
                </span>
              </button>
            )
          }}
        />
      </div>
    </PageFrame>
  )
})

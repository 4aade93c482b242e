/*
 * Draws the course page: a banner, a fixed picture and the courses by group, each with its prices
 * and a buy button. The carousel and the group list are separate observers, so new banners do not
 * redraw the courses. Course records are loose JSON passed down as props, and the helpers turn
 * missing fields into empty text. Buying goes back to the controller through `c`.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { JsonMap } from '@app/request/result_rules'
import { centsOf } from '@app/util/money'
import { AppBarWidget } from '@app/widget/app_bar_widget'
import { assetImage } from '@app/widget/asset_image'
import { BannerCarousel } from '@app/widget/banner_carousel'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { CoursePayController } from '../controllers/course_pay_controller'
import styles from './course_pay_view.module.css'

/**
 * Strings pass unchanged, numbers are converted, and anything else, such as null or an object,
 * becomes an empty string instead of showing up as "null".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Gives an empty string when the picture list is missing or empty, or when its first entry is not
 * an object.
 */
function firstPicture(course: JsonMap): string {
  const first: unknown = Array.isArray(course.get_jpk_pic) ? course.get_jpk_pic[0] : undefined
  return typeof first === 'object' && first !== null ? text((first as JsonMap).url) : ''
}

/** The early-bird line, or an empty line of the same height. */
function TextWidget({ course }: { course: JsonMap }) {
  // Going through text lets the type arrive as 1 or "1".
  if (text(course.preferential_type) !== '1') return <div className={styles.line} />
  return (
    <div className={styles.line}>
      早鸟价 {text(course.preferential_price)} <s className={styles.struck}>{text(course.price)}</s>
    </div>
  )
}

function HuiyuanWidget({ course }: { course: JsonMap }) {
  if (course.member_type !== 1) return null
  // The parsed amount only decides which line to show; the text printed is the price as sent. A
  // price above zero is shown, and 0 leads to the free line.
  const price = centsOf(course.member_price)
  if (price !== null && price > 0)
    return <div className={`${styles.line} ${styles.member}`}>{`会员 ${text(course.member_price)}`}</div>
  return <div className={`${styles.line} ${styles.free}`}>会员免费</div>
}

function ListWidget({ c, course }: { c: CoursePayController; course: JsonMap }) {
  const labels = text(course.label)
  // A count of 1 or more changes only the button's label; both labels lead to the same toPay call.
  const bought = typeof course.get_user_count === 'number' && course.get_user_count >= 1
  return (
    <div
      className={`${styles.course} ${labels === '' ? '' : styles.labelled}`}
      onClick={() => console.log(labels, labels === '' ? 0 : labels.split(',').length)}
    >
      <div className={styles.picture}>
        <LoadNetworkImageWidget url={firstPicture(course)} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.courseText}>
        <b className={styles.name}>{text(course.name)}</b>
        <span className={styles.desc}>{text(course.desc)}</span>
        <div className={styles.priceRow}>
          <b className={styles.price}>{`￥${text(course.price)}`}</b>
          <div className={styles.side}>
            <TextWidget course={course} />
            <HuiyuanWidget course={course} />
            <button
              type="button"
              className={styles.buy}
              onClick={(e) => {
                // Without this the click would also bubble to the row's own onClick.
                e.stopPropagation()
                c.toPay(course)
              }}
            >
              {bought ? '已购买' : '立即抢购'}
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * A band goes before each course except a group's first, so three courses get two bands. Courses
 * are keyed by id, or by position when the id gives no text; groups are keyed by position.
 */
const JingpinkeWidget = observer(function JingpinkeWidget({ c }: { c: CoursePayController }) {
  return (
    <>
      {c.courseGroups.map((group, i) => (
        <section key={i} className={styles.group}>
          <div className={styles.groupHead}>
            <b>{text(group.name)}</b>
            <span className={styles.groupDesc}>{text(group.desc)}</span>
          </div>
          {c.coursesOf(group).map((course, j) => (
            <div key={text(course.id) || j}>
              {j > 0 && <div className={styles.band} />}
              <ListWidget c={c} course={course} />
            </div>
          ))}
        </section>
      ))}
    </>
  )
})

/**
 * BannerCarousel takes objects with a cover, so each address is wrapped in one. Taps on a banner
 * do nothing.
 */
const SwiperWidget = observer(function SwiperWidget({ c }: { c: CoursePayController }) {
  return (
    <div className={styles.swiper}>
      <BannerCarousel banners={c.banners.map((cover) => ({ cover }))} ratio={2.5} onTap={() => undefined} />
    </div>
  )
})

export const CoursePayView = observer(function CoursePayView() {
  const c = useFind(CoursePayController)
  return (
    <div className={styles.page} data-testid="course-pay-page">
      <AppBarWidget title="精品课程" />
      <div className={styles.body}>
        <SwiperWidget c={c} />
        <img className={styles.link} src={assetImage('course_link1.png')} alt="" />
        <JingpinkeWidget c={c} />
      </div>
    </div>
  )
})

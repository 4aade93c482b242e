// The category tabs' lists: cover pictures (songs, stories) and course rows (reading, parents).
import { observer } from 'mobx-react-lite'
import { catalogPrice, isMemberFree, boughtCount, textOf } from '@app/util/course_rules'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { VirtualList } from '@app/widget/virtual_list'
import styles from './course_lists.module.css'

type Json = Record<string, unknown>

export function CoverList({
  courses,
  onOpen,
  testId,
}: {
  courses: Json[]
  onOpen: (course: Json) => void
  testId: string
}) {
  // Keys join id and position, so a repeated id stays unique: id 7 at positions 0 and 3 gives 7-0
  // and 7-3. The key passed to the list and the one on the row are built the same way and should
  // change together.
  return (
    <div className={styles.list} data-testid={testId}>
      <VirtualList
        items={courses}
        itemKey={(course, i) => `${textOf(course.id)}-${i}`}
        estimateHeight={240}
        row={(course, i) => (
          <button
            key={`${textOf(course.id)}-${i}`}
            type="button"
            className={styles.cover}
            aria-label={textOf(course.name)}
            onClick={() => onOpen(course)}
          >
            <LoadNetworkImageWidget url={textOf(course.list_cover)} alt={textOf(course.name)} />
          </button>
        )}
      />
    </div>
  )
}

/** The row button: bought courses read as bought, then a member-free course, else the offer. */
export function rowButtonText(course: Json): string {
  // Tested first, so a member-free course with a bought count of 1 reads 去学习, not 会员免费. This picks
  // the label only; where the tap leads is decided separately in the controller's to_buy.
  if (boughtCount(course) >= 1) return '去学习'
  if (isMemberFree(course)) return '会员免费'
  return '立即抢购'
}

/**
 * Shows one or two prices depending on the kind catalogPrice reports. A preferential price puts
 * the current amount first and the list price after it.
 */
export function PriceText({ course }: { course: Json }) {
  const price = catalogPrice(course)
  if (price.kind === 'preferential')
    return (
      <span className={styles.price} data-testid="price">
        <span className={styles.sign}>￥</span>
        <span className={styles.amount}>{price.current}</span>
        <span className={styles.listPrice}> ￥{price.list}</span>
      </span>
    )
  // Any other kind shows the list price alone.
  return (
    <span className={styles.price} data-testid="price">
      <span className={styles.sign}>￥</span>
      <span className={styles.amount}>{price.list}</span>
    </span>
  )
}

/**
 * The row, its picture and its buy button are three tap targets with two outcomes: the first two
 * call onOpen, the last calls onBuy. One busy flag serves the whole list, so every row's button
 * reports busy together. It sets aria-busy only; the button is not disabled and taps still reach
 * onBuy.
 */
export const CourseRows = observer(function CourseRows({
  courses,
  onOpen,
  onBuy,
  busy,
  testId,
}: {
  courses: Json[]
  onOpen: (course: Json) => void
  onBuy: (course: Json) => void
  busy: boolean
  testId: string
}) {
  return (
    <div className={styles.list} data-testid={testId}>
      <VirtualList
        items={courses}
        itemKey={(course, i) => `${textOf(course.id)}-${i}`}
        estimateHeight={135}
        row={(course, i) => (
          // A tap anywhere on the row but its button opens the course; the picture is the named control.
          <div
            key={`${textOf(course.id)}-${i}`}
            className={styles.row}
            data-testid="course-row"
            onClick={() => onOpen(course)}
          >
            <button
              type="button"
              className={styles.picture}
              aria-label={textOf(course.name)}
              onClick={(e) => {
                // The row around the picture has the same handler; without this, one tap would
                // call onOpen twice.
                e.stopPropagation()
                onOpen(course)
              }}
            >
              <LoadNetworkImageWidget url={textOf(course.list_cover)} width="100%" height="100%" />
            </button>
            <div className={styles.text}>
              <div className={styles.name}>{textOf(course.name)}</div>
              <div className={styles.desc}>{textOf(course.desc)}</div>
              <div className={styles.bottom}>
                <PriceText course={course} />
                <button
                  type="button"
                  className={styles.buy}
                  aria-busy={busy}
                  onClick={(e) => {
                    // Without this the tap would bubble to the row and open the course page on top
                    // of the buy step.
                    e.stopPropagation()
                    onBuy(course)
                  }}
                >
                  {rowButtonText(course)}
                </button>
              </div>
            </div>
          </div>
        )}
      />
    </div>
  )
})

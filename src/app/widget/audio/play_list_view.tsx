// The play-list sheet of the audio player screen and the course lesson page: one row per lesson,
// the current one marked; a row closes the sheet with {item, index}, the close icon with nothing.
import { openBottomSheet, useCloseRoute } from '@platform/navigation'
import { DateTimeUtil } from '@app/util/date_time_util'
import { assetImage } from '../asset_image'
import styles from './play_list_view.module.css'

type Lesson = Record<string, unknown>

export interface PlayListChoice {
  item: Lesson
  index: number
}

/** A lesson's length: `get_media`.`length` when it has `get_media`, else `get_video_info`.`length`. */
export function lessonLength(lesson: Lesson): number {
  const holder = ('get_media' in lesson ? lesson.get_media : lesson.get_video_info) as Lesson | undefined
  const length = holder?.length
  return typeof length === 'number' ? length : 0
}

export function PlayListView({ lessons, index }: { lessons: Lesson[]; index: number }) {
  const closeWith = useCloseRoute()
  return (
    <div className={styles.sheet} data-testid="play-list">
      <div className={styles.header}>
        <span>播放列表</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeWith()}>
          <svg width="25" height="25" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </div>
      <div className={styles.rows}>
        {lessons.map((lesson, i) => (
          <button
            type="button"
            key={i}
            className={styles.row}
            onClick={() => closeWith({ item: lesson, index: i } satisfies PlayListChoice)}
          >
            <img
              className={styles.state}
              src={assetImage(i === index ? '列表播放中.png' : 'bofang1.png')}
              alt={i === index ? '播放中' : ''}
            />
            <span className={styles.texts}>
              <span className={styles.name}>{typeof lesson.name === 'string' ? lesson.name : ''}</span>
              <span className={styles.length}>时长{DateTimeUtil.constructTime(lessonLength(lesson))}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  )
}

/** Opens the sheet; resolves with the chosen row, or nothing. */
export function showPlayList(lessons: Lesson[], index: number): Promise<PlayListChoice | undefined> {
  return openBottomSheet<PlayListChoice>(() => <PlayListView lessons={lessons} index={index} />, {
    barrierDismissible: true,
  })
}

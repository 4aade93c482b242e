// The core course: banner, month row, the month's sections, materials, weeks and the two pictures,
// above the fixed bar that offers the toy box.
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import { DateTimeUtil } from '@app/util/date_time_util'
import { listOf, mapOf, textOf } from '@app/util/course_rules'
import { assetImage } from '@app/widget/asset_image'
import { HtmlContent } from '@app/widget/html_content'
import { MaterialIcon } from '@app/widget/icons'
import { LoadFailedWidget } from '@app/widget/load_failed_widget'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { KivoraBoutiqueController } from '../controllers/kivora_boutique_controller'
import styles from './hexinke_view.module.css'

type Json = Record<string, unknown>

function Arrow({ up }: { up: boolean }) {
  return <MaterialIcon name={up ? 'arrowDropUp' : 'arrowDropDown'} size={22} color="currentColor" />
}

/**
 * A plain function called while HexinkeView renders, not a component, so its read of bannerList is
 * tracked by that view and the banner appears once the list arrives. Only the first entry is used;
 * an empty list draws nothing.
 */
const swiperWidget = (c: KivoraBoutiqueController) => {
  const first = c.bannerList[0]
  if (!first) return null
  return (
    <button type="button" className={styles.banner} onClick={() => c.bannerClick(first)} aria-label="banner">
      <LoadNetworkImageWidget url={textOf(first.cover)} width="100%" height="100%" />
    </button>
  )
}

/**
 * Draws whatever it is given; splitting and limiting the labels is the caller's work. Section
 * videos split on line breaks and keep at most three, week lessons split on commas without a
 * limit.
 */
function Labels({ labels }: { labels: string[] }) {
  if (labels.length === 0) return null
  return (
    <span className={styles.labels}>
      {labels.map((l, i) => (
        <span key={i} className={styles.chip}>
          {l}
        </span>
      ))}
    </span>
  )
}

/** A video entry: picture with the play icon, then name and length, a line of text and labels. */
function VideoRow(props: {
  picture: string
  name: string
  /**
   * The raw value from the record. It is turned into text first, and an empty text becomes 0
   * before formatting.
   */
  seconds: unknown
  text: string
  labels: string[]
  /**
   * True passes 'cover' as the image fit, false passes 'fill'. Week lessons use true, section
   * videos false.
   */
  fill: boolean
  onTap: () => void
}) {
  return (
    <button type="button" className={styles.videoRow} onClick={props.onTap} data-testid="video-row">
      <span className={styles.videoPicture}>
        <LoadNetworkImageWidget
          url={props.picture}
          width="100%"
          height="100%"
          fit={props.fill ? 'cover' : 'fill'}
        />
        <img className={styles.playSmall} src={assetImage('course_player.png')} alt="" />
      </span>
      <span className={styles.videoText}>
        <span className={styles.videoName}>
          <b>{props.name}</b>
          <span className={styles.length}>{DateTimeUtil.constructHMSTime(textOf(props.seconds) || 0)}</span>
        </span>
        <span className={styles.oneLine}>{props.text}</span>
        <Labels labels={props.labels} />
      </span>
    </button>
  )
}

/**
 * The open state lives on the section record in the controller, not here. toggleSection replaces
 * the array but copies only the tapped record, so the other sections receive the same props and
 * observer's memo lets them skip rendering.
 */
const Section = observer(function Section({
  c,
  section,
  index,
}: {
  c: KivoraBoutiqueController
  section: Json
  index: number
}) {
  // isShow is the number 1 or 0. On a normal load monthDetail sets it to 1 for the first section
  // only; after a month switch every section starts closed.
  const open = section.isShow === 1
  const videos = listOf(section.month_old_son_video)
  // Kept unfiltered because the row's position goes to clickVoice together with this whole list;
  // dropping entries from only one of them would start the wrong audio.
  const audios = listOf(section.month_old_son_audio)
  // A comma-separated list of addresses. Splitting an empty text gives one empty entry, so the
  // filter is needed to get no pictures; 'a.png,,b.png' gives two.
  const pictures = textOf(section.gop)
    .split(',')
    .filter((p) => p !== '')
  const detail = textOf(section.detail)
  // The cover decides whether the main video button is drawn, not the video address. With an empty
  // address the tap does nothing, as playVideo returns at once.
  const cover = textOf(section.video_cover)
  const video = textOf(section.video)
  // The body is mounted only while open, so a closed section creates none of its pictures or rows.
  return (
    <div className={open ? styles.framed : styles.block} data-testid="month-section">
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        onClick={() => c.toggleSection(index)}
      >
        <span>{textOf(section.name)}</span>
        <Arrow up={open} />
      </button>
      {open && (
        <div className={styles.body}>
          {detail !== '' && <HtmlContent html={detail} className={styles.detail} />}
          {cover !== '' && (
            <button
              type="button"
              className={styles.mainVideo}
              aria-label="播放视频"
              onClick={() => void c.playVideo(video)}
            >
              <LoadNetworkImageWidget url={cover} />
              <img className={styles.playBig} src={assetImage('course_player.png')} alt="" />
            </button>
          )}
          {videos.map((v, i) => (
            <VideoRow
              key={i}
              picture={textOf(v.cover)}
              name={textOf(v.name)}
              seconds={v.url_time}
              text={textOf(v.detail)}
              labels={textOf(v.label)
                .split('\r\n')
                .filter((l) => l !== '')
                .slice(0, 3)}
              fill={false}
              onTap={() => void c.playVideo(textOf(v.url))}
            />
          ))}
          {pictures.map((p, i) => (
            <LoadNetworkImageWidget key={i} url={p} className={styles.gop} />
          ))}
          {audios.length > 0 && (
            <div className={styles.audios}>
              {audios.map((a, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.audio}
                  data-testid="audio-row"
                  onClick={() => c.clickVoice(i, audios)}
                >
                  <img className={styles.note} src={assetImage('音符.png')} alt="" />
                  <b className={styles.audioName}>{textOf(a.name)}</b>
                  <span className={styles.length}>
                    {DateTimeUtil.constructHMSTime(textOf(a.url_time) || 0)}
                  </span>
                  <img className={styles.audioPlay} src={assetImage('bofang1.png')} alt="播放" />
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  )
})

/**
 * materialsOpen is a single flag that loading another month does not reset, so an opened list
 * stays open with the new materials. The weeks, in contrast, all close when new lessons arrive.
 */
const Materials = observer(function Materials({ c }: { c: KivoraBoutiqueController }) {
  if (c.materials.length === 0) return null
  return (
    <div className={c.materialsOpen ? styles.framed : styles.block}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={c.materialsOpen}
        onClick={() => c.toggleMaterials()}
      >
        <span>准备材料</span>
        <Arrow up={c.materialsOpen} />
      </button>
      {c.materialsOpen &&
        c.materials.map((m, i) => (
          <div key={i} className={styles.material}>
            <span className={styles.materialPicture}>
              <LoadNetworkImageWidget url={textOf(m.thumb)} width="100%" height="100%" />
            </span>
            <span className={styles.materialText}>
              <b>{textOf(m.title)}</b>
              <span className={styles.twoLines}>{textOf(m.desc)}</span>
            </span>
          </div>
        ))}
    </div>
  )
})

/**
 * Three controller arrays are matched by position: weekLessons decides how many weeks are drawn,
 * weekOpen which are open and weekGoals what stands above the lessons. With weekOpen at [0, 1, 0]
 * only 第2周 is open. Goals and lessons come from separate requests, so the goals can appear or
 * change before the lessons do.
 */
const Weeks = observer(function Weeks({ c }: { c: KivoraBoutiqueController }) {
  // weekOpen is emptied when a month answers without course data. toggleWeek then ignores taps, so
  // the arrow is hidden as well.
  const hasState = c.weekOpen.length > 0
  return (
    <>
      {c.weekLessons.map((lessons, i) => {
        // A missing entry compares as closed, so an empty weekOpen needs no special case.
        const open = c.weekOpen[i] === 1
        // There may be fewer goal lists than weeks: with three lists, the fourth week reads
        // undefined and shows its lessons alone.
        const goals = c.weekGoals[i] ?? []
        // Lessons reuse VideoRow, but a tap opens the details page through clickVidoe instead of
        // the video dialog. Their duration is the field named length in the get_video_info record,
        // not an array's size.
        return (
          <div key={i} className={open ? styles.framed : styles.block} data-testid="week">
            <button
              type="button"
              className={open ? styles.header : `${styles.header} ${styles.weekClosed}`}
              aria-expanded={open}
              onClick={() => c.toggleWeek(i)}
            >
              <span>第{i + 1}周</span>
              {hasState && <Arrow up={open} />}
            </button>
            {open && (
              <div className={styles.body}>
                {goals.map((g, k) => (
                  <div key={k} className={styles.goal}>
                    <b className={styles.goalTitle}>{textOf(g.title)}</b>
                    <span className={styles.goalContent}>{textOf(g.content)}</span>
                  </div>
                ))}
                {lessons.map((lesson, k) => (
                  <VideoRow
                    key={k}
                    picture={textOf(lesson.thumb)}
                    name={textOf(lesson.name)}
                    seconds={mapOf(lesson.get_video_info).length}
                    text={textOf(lesson.desc)}
                    labels={textOf(lesson.tag)
                      .split(',')
                      .filter((l) => l !== '')}
                    fill
                    onTap={() => c.clickVidoe(lesson)}
                  />
                ))}
              </div>
            )}
          </div>
        )
      })}
    </>
  )
})

/**
 * Only draws controller state and starts no loading on mount; the controller loads when it is
 * ready or when this tab is selected. The parts fill in independently as their answers arrive:
 * banner, then month title and sections, materials and weeks.
 */
export const HexinkeView = observer(function HexinkeView() {
  const c = useFind(KivoraBoutiqueController)
  // Section keys include the month, so going from month 5 to 6 turns 5-0 into 6-0 and React builds
  // new sections instead of reusing the old ones. monthFailed is raised only while monthTitle is
  // empty, and its retry runs the whole loadData chain, banners and baby included, not just the
  // month request.
  return (
    <div className={styles.core} data-testid="core-course">
      <div className={styles.column}>
        {swiperWidget(c)}
        <div className={styles.monthRow}>
          <span className={styles.mark} />
          <b className={styles.monthTitle} data-testid="month-title">
            {c.monthTitle}
          </b>
          <button type="button" className={styles.switch} onClick={() => void c.changeyAge()}>
            切换月龄
            <img src={assetImage('switch_icon.png')} alt="" />
          </button>
        </div>
        {c.monthFailed && <LoadFailedWidget onRetry={() => void c.loadData()} />}
        {c.monthSections.map((s, i) => (
          <Section key={`${c.monthAge}-${i}`} c={c} section={s} index={i} />
        ))}
        <Materials c={c} />
        <Weeks c={c} />
        <div className={styles.bottomPictures}>
          <button type="button" onClick={() => void c.toEvaluation()}>
            <img src={assetImage('测评.png')} alt="成长测评" />
          </button>
          <button type="button" onClick={() => void c.copyWx()}>
            <img src={assetImage('客服.png')} alt="联系客服" />
          </button>
        </div>
      </div>
      <div className={styles.bar}>
        <div className={styles.barText}>
          <b>订购启朵家庭早教盒子</b>
          <b>成为启朵会员，畅想会员权益</b>
        </div>
        <button type="button" className={styles.order} onClick={() => void c.toBoxOrder()}>
          立即订购
        </button>
      </div>
    </div>
  )
})

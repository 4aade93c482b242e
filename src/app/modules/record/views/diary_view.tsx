/*
 * Draws the diary tab: a card for the shown baby above a virtual list of its entries.
 * RecordController holds the baby and the entries, and taps go back to it as method calls. Entry
 * fields are loosely typed, so they pass through small converters before they are drawn, and
 * sortContent splits an entry's content into pictures, videos and texts. The whole entry is one
 * tap target, so the picture, like and comment buttons inside it must stop their clicks from
 * reaching it.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '@platform/registry/use_find'
import type { BabyRecord } from '@app/request/records_baby'
import { dashedLineNum, gridColumns, previewKind, sortContent } from '@app/util/diary_rules'
import { assetImage } from '@app/widget/asset_image'
import { VirtualList } from '@app/widget/virtual_list'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { NoDataWidget } from '@app/widget/no_data_widget'
import { RecordController, type DiaryEntry } from '../controllers/record_controller'
import styles from './record_view.module.css'

/**
 * Null and undefined become an empty string, other values their string form: 0 gives "0", not a
 * blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
/**
 * Anything that is not an object becomes an empty map, so a field can be read from a missing user
 * without a check: text(map(undefined).nickname) is "".
 */
const map = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
/**
 * A value that is not an array counts as no items, and an item that is not an object becomes an
 * empty map, so the length stays that of the input.
 */
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(map) : [])

function Avatar({ url, className }: { url: unknown; className: string }) {
  // No address: the default picture at once, without a widget that would only fail first.
  if (text(url) === '') return <span className={`${className} ${styles.defaultAvatar}`} />
  // The default picture is needed here as well, for an address that is present but does not load.
  return (
    <LoadNetworkImageWidget
      url={text(url)}
      width="100%"
      height="100%"
      className={className}
      errorWidget={<img className={styles.fill} src={assetImage('默认头像.png')} alt="" />}
    />
  )
}

/**
 * The timeline's dashes, 1 by 2, the first at the top and the last at the bottom: drawn as one
 * repeating background (a feed of a hundred cards would otherwise lay out thousands of dashes).
 */
function TimelineDashes({ count }: { count: number }) {
  // A background needs a whole number of dashes: 7.9 gives 7, and a negative count gives 0 and
  // draws nothing.
  const n = Math.max(0, Math.floor(count))
  if (n === 0) return null
  // Each tile starts with its dash, so the n dashes span n - 1 periods plus the 2px of the last
  // one. With 3 dashes on a 102px line the period is 50px, and they start at 0, 50 and 100, the
  // last ending exactly at the bottom. A single dash takes the full height as its period, which
  // avoids dividing by zero.
  const period = n === 1 ? '100%' : `calc((100% - 2px) / ${n - 1})`
  return (
    <div
      className={styles.dashes}
      data-testid="timeline-dashes"
      data-count={n}
      style={{ backgroundSize: `1px ${period}` }}
    />
  )
}

/** The header card: the shown baby, the switch icon and the relatives pill. */
const InfoWidget = observer(function InfoWidget({ c }: { c: RecordController }) {
  // Read inside the observer, so replacing the shown baby redraws the card; absent fields show as
  // blank text, and an absent count of relatives as 0.
  const baby: BabyRecord = c.babyInfo
  return (
    <div className={styles.infoCard} data-testid="diary-baby">
      <span className={styles.babyAvatar}>
        <Avatar url={baby.avatar} className={styles.round} />
      </span>
      <span className={styles.babyTexts}>
        <span className={styles.babyNameRow}>
          <span className={styles.babyName}>{text(baby.name)}</span>
          <button
            type="button"
            className={styles.switch}
            aria-label="切换宝宝"
            onClick={() => void c.userInfoClick()}
          >
            <img src={assetImage('record_switch.png')} alt="" />
          </button>
        </span>
        <span className={styles.babyAge}>{text(baby.birthday_to_ymd)}</span>
      </span>
      <button type="button" className={styles.relatives} onClick={() => c.toKinsfolk()}>
        {`${Number(baby.relatives) || 0}位亲人`}
        <img src={assetImage('relation_more.png')} alt="" />
      </button>
    </div>
  )
})

/**
 * Shows at most five avatars, and a "more" mark from the sixth liker on: 5 likers give five
 * avatars and no mark, 6 give five and the mark. The number in the text is the entry's own total,
 * not the length of this list, and reads 0 when it is missing or not numeric.
 */
function LikeWidget({ likers, total }: { likers: Record<string, unknown>[]; total: unknown }) {
  if (likers.length === 0) return null
  return (
    <div className={styles.likers} data-testid="likers">
      {likers.slice(0, 5).map((l, i) => (
        <span key={i} className={styles.liker}>
          <Avatar url={l.avatar} className={styles.round} />
        </span>
      ))}
      {likers.length >= 6 && <span className={`${styles.liker} ${styles.likeMore}`} />}
      <span className={styles.grey}>{`${Number(total) || 0}人点赞`}</span>
    </div>
  )
}

function CommentWidget({ comments }: { comments: Record<string, unknown>[] }) {
  // Comments whose type has no preview are removed first, so an entry with only such comments
  // draws no comment block at all. Of the rest, kind 5 is drawn as one user's line, and any other
  // kind as a reply that names two users.
  const lines = comments.filter((m) => previewKind(m.comment_type) !== null)
  if (lines.length === 0) return null
  return (
    <div className={styles.comments}>
      {lines.map((m, i) =>
        previewKind(m.comment_type) === 5 ? (
          <div key={i} className={styles.commentLine}>
            {`${text(map(m.get_user).nickname)}: `}
            <span className={styles.grey}>{text(m.content)}</span>
          </div>
        ) : (
          <div key={i} className={styles.commentLine}>
            <b>{text(map(m.get_reply_user).nickname)}</b>
            {' 回复 '}
            <b>{text(map(m.get_user).nickname)}</b>
            <span className={styles.grey}>{text(m.content)}</span>
          </div>
        ),
      )}
    </div>
  )
}

/** One entry of the timeline; drawn again only when its entry or the shown baby changes. */
const ItemWidget = observer(function ItemWidget({
  c,
  entry,
  index,
}: {
  c: RecordController
  entry: DiaryEntry
  /**
   * Position in the list; 0 gives the timeline its own style for the first entry.
   */
  index: number
}) {
  // Pictures, videos and texts come from one mixed list. The counts of this split also decide the
  // grid's columns and, with the full list, the number of dashes beside the entry.
  const content = sortContent(entry.get_post_content)
  // Stays null without a mark, so the badge is left out instead of being drawn empty.
  const mark = entry.get_post_mark ? map(entry.get_post_mark) : null
  // The card's own click opens the entry's detail page; a button that has its own action calls
  // this first so that one tap does not do both.
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation()
  // Number lets 1 and "1" both count as liked; a missing count becomes NaN, which is not 1, so the
  // entry shows as not liked.
  const liked = Number(entry.get_user_like_count) === 1
  // Undefined when the entry has no video; of several, only the first is drawn.
  const video = content.videos[0]
  const n = content.pictures.length
  return (
    <div
      className={styles.item}
      data-testid="diary-entry"
      data-id={String(entry.id)}
      onClick={() => void c.toDiaryInfo(entry)}
    >
      <div className={index === 0 ? `${styles.timeline} ${styles.timelineFirst}` : styles.timeline}>
        <TimelineDashes count={dashedLineNum(n, content.all)} />
      </div>
      <div className={styles.itemBody}>
        <div className={styles.itemTitle}>
          <span className={styles.dot} />
          <span className={styles.date}>{text(entry.record_date)}</span>
          <span className={styles.age} data-testid="entry-age">
            {c.getAgeWithDate(entry)}
          </span>
          {mark && <span className={styles.mark}>{text(mark.name)}</span>}
        </div>
        <div className={styles.part}>
          {n > 0 && (
            <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${gridColumns(n)}, 1fr)` }}>
              {content.pictures.map((p, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.cell}
                  aria-label={`图片${i + 1}`}
                  onClick={(e) => {
                    stop(e)
                    // The whole list goes along with the tapped index, so the viewer knows the
                    // neighbouring pictures too.
                    c.showImg(content.pictures, i)
                  }}
                >
                  {/* The pale cell shows while it loads, with no spinner: a feed draws up to nine at
                      a time as it scrolls in, and each spinner's animations cost style work. */}
                  <LoadNetworkImageWidget url={p.url} width="100%" height="100%" placeholder={null} />
                </button>
              ))}
            </div>
          )}
          {video && (
            <button type="button" className={styles.video} aria-label="播放视频" data-testid="entry-video">
              <LoadNetworkImageWidget url={video.cover_url} width="100%" height="100%" />
              <img className={styles.play} src={assetImage('icon_player.png')} alt="" />
            </button>
          )}
          {content.texts.length > 0 && <p className={styles.note}>{content.texts[0]}</p>}
        </div>
        <div className={`${styles.part} ${styles.author}`}>
          <span className={styles.grey}>{text(map(entry.get_user_info).nickname)}</span>
          <span className={styles.grey}>{text(entry.created_at)}</span>
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.icon}
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            onClick={(e) => {
              // Without this, a like would also open the detail page.
              stop(e)
              void c.likeOrUnlike(entry)
            }}
          >
            <span className={liked ? styles.liked : styles.unliked} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label="评论"
            onClick={(e) => {
              // Keeps the tap from opening the detail page as well as the comment input.
              stop(e)
              void c.initComment(Number(entry.id))
            }}
          >
            <span className={styles.comment} />
          </button>
        </div>
        <div className={styles.part}>
          <LikeWidget likers={list(entry.get_post_user_like)} total={entry.total_user_like} />
        </div>
        <div className={styles.part}>
          <CommentWidget comments={list(entry.comment)} />
        </div>
        <div className={styles.end} />
      </div>
    </div>
  )
})

/** An entry's height before it is drawn: its text, and a picture grid or a video when it has one. */
const entryHeight = (entry: DiaryEntry) => {
  // Sorted by the same function the row uses, so the estimate and the drawn entry agree on what
  // counts as a picture or a video.
  const content = sortContent(entry.get_post_content)
  // An entry with three pictures is estimated at 360, one with only text at 160; the number of
  // pictures makes no difference.
  return content.pictures.length > 0 || content.videos.length > 0 ? 360 : 160
}

/** The timeline: only the entries near the viewport are drawn. */
const Timeline = observer(function Timeline({ c }: { c: RecordController }) {
  // An empty list shows the placeholder in place of the virtual list, and reading the length here
  // makes the first entry to arrive switch over.
  if (c.diaryList.length === 0)
    return (
      <div className={styles.empty}>
        <NoDataWidget text="点滴记录，家人共享" image="noData.png" />
      </div>
    )
  // Rows are keyed by entry id, so a row keeps its identity when entries are inserted above it; an
  // entry without an id falls back to its position, such as "at-4".
  return (
    <div data-testid="diary-feed">
      <VirtualList
        items={c.diaryList}
        itemKey={(entry, i) => String(entry.id ?? `at-${i}`)}
        estimateHeight={entryHeight}
        // Entries of up to nine pictures each: windowed from a few screens on.
        eagerCount={30}
        // A row beyond each end: each more one is a grid of pictures laid out and painted.
        overscan={1}
        row={(entry, i) => <ItemWidget c={c} entry={entry} index={i} />}
      />
    </div>
  )
})

/** Tab 0: the header card and the diary of the shown baby. */
export const DiaryView = observer(function DiaryView() {
  const c = useFind(RecordController)
  return (
    <div className={styles.scroll} data-testid="diary-tab">
      <InfoWidget c={c} />
      <Timeline c={c} />
    </div>
  )
})

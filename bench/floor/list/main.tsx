// The floor of the long-list bench: the same rows as a plain React list, each picture a plain
// <img loading="lazy">, in a scroller of the screen's height. Query: list (articles, tips or
// diary), pictures (the site the pictures and icons come from), n (rows).
import { createRoot } from 'react-dom/client'

/**
 * The query is read once, while the module loads, and the values below stay fixed for the page's
 * life, so another list or row count needs a new page load. floorRound in content_list.mjs builds
 * this query.
 */
const q = new URLSearchParams(location.search)
/**
 * Without n there are 200 rows. Text that is no number gives NaN, which Array.from takes as length
 * 0: no row is drawn, and the bench's wait for the first row cannot succeed.
 */
const n = Number(q.get('n') ?? 200)
const site = q.get('pictures') ?? ''
/**
 * Encoding is needed for the Chinese file names; the bench's static server decodes the path again.
 * A slash would be encoded too, so name must be a bare file name.
 */
const icon = (name: string) => `${site}/assets/images/${encodeURIComponent(name)}`
/**
 * The server looks up the path alone, so each row number gives the same file under a different
 * address, and the browser treats each as a picture of its own.
 */
const picture = (i: number) => `${icon('小知识.png')}?row=${i}`

const card = { background: 'white', borderRadius: 8, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }

/**
 * The bench finds rows by this test id plus "button" and takes the last button's index + 1 as the
 * rows reached, so each row must hold exactly one button: with n = 200 the last index is 199,
 * giving 200. The fixed 100 x 70 picture box keeps row heights steady while lazy pictures arrive.
 */
function Articles() {
  return (
    <div data-testid="article-list" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {Array.from({ length: n }, (_, i) => (
        <button
          key={i}
          type="button"
          style={{ ...card, display: 'flex', gap: 12, padding: 10, border: 0, textAlign: 'left' }}
        >
          <img
            src={picture(i)}
            alt=""
            loading="lazy"
            style={{ width: 100, height: 70, flexShrink: 0, borderRadius: 6, objectFit: 'cover' }}
          />
          <span style={{ flex: 1, fontSize: 15, fontWeight: 600, lineHeight: 1.5 }}>
            {`第${i + 1}篇 宝宝成长的每一个阶段都值得用心陪伴`}
          </span>
        </button>
      ))}
    </div>
  )
}

/**
 * Rows are counted as in Articles, one button each, but they load no pictures: the mark is a plain
 * span, round because its radius is half its side.
 */
function Tips() {
  return (
    <div
      data-testid="tip-questions"
      style={{ ...card, display: 'flex', flexDirection: 'column', padding: '4px 15px' }}
    >
      {Array.from({ length: n }, (_, i) => (
        <button
          key={i}
          type="button"
          style={{
            display: 'flex',
            gap: 10,
            padding: '12px 0',
            border: 0,
            background: 'none',
            textAlign: 'left',
            fontSize: 14,
            lineHeight: 1.5,
          }}
        >
          <span style={{ width: 18, height: 18, flexShrink: 0, background: 'gold', borderRadius: 9 }} />
          <span>{`第${i + 1}个常见问题：宝宝夜里总是醒来怎么办？`}</span>
        </button>
      ))}
    </div>
  )
}

// The diary feed's entries as the bench answers them: one to nine pictures in a grid of up to four
// columns, a note, the author's line with two icons, up to six likers and a comment.
function Diary() {
  const grey = { color: 'grey', fontSize: 12 }
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: n }, (_, i) => {
        // Runs 1 to 9 and starts again: entry 0 has one picture, entry 8 nine (four columns, three
        // rows), entry 9 one. Picture numbers are i * 10 + k with k at most 8, so no two entries
        // share an address.
        const pictures = (i % 9) + 1
        // Runs 0 to 6. At 0 the whole line is left out; at 6 five avatars are followed by the
        // "more" icon, while the text still says 6.
        const likers = i % 7
        return (
          <div key={i} data-testid="diary-entry" style={{ position: 'relative' }}>
            <div
              style={{ position: 'absolute', left: 19, top: 0, bottom: 0, width: 1, background: 'gold' }}
            />
            <div style={{ padding: '5px 12px', display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 5, minHeight: 22 }}>
                <img src={icon('record_item_icon.png')} alt="" style={{ width: 15 }} />
                <b style={{ fontSize: 14 }}>2026-12-{28 - (i % 10)}</b>
                <span style={grey}>1岁3个月</span>
                <span style={grey}>宝宝日常</span>
              </div>
              <div style={{ marginLeft: 15 }}>
                <div
                  style={{
                    display: 'grid',
                    gap: 10,
                    gridTemplateColumns: `repeat(${Math.min(pictures, 4)}, 1fr)`,
                  }}
                >
                  {Array.from({ length: pictures }, (_, k) => (
                    <button
                      key={k}
                      type="button"
                      style={{ aspectRatio: 1, padding: 0, border: 0, borderRadius: 4, overflow: 'hidden' }}
                    >
                      <img
                        src={picture(i * 10 + k)}
                        alt=""
                        loading="lazy"
                        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                      />
                    </button>
                  ))}
                </div>
                <p style={{ margin: '10px 0 0', fontSize: 14 }}>
                  {`第${i + 1}条记录：今天天气很好，带宝宝去公园散步，捡了好多落叶。`}
                </p>
              </div>
              <div style={{ marginLeft: 15, display: 'flex', alignItems: 'center', gap: 5 }}>
                <span style={grey}>启朵妈妈</span>
                <span style={grey}>2026-12-18 15:36:20</span>
                <span style={{ flex: 1 }} />
                <img
                  src={icon(i % 2 ? 'like.png' : 'new_unlike.png')}
                  alt=""
                  style={{ width: 15, height: 15 }}
                />
                <img src={icon('new_comment.png')} alt="" style={{ width: 15, height: 15 }} />
              </div>
              {likers > 0 && (
                <div style={{ marginLeft: 15, display: 'flex', alignItems: 'center', gap: 5 }}>
                  {Array.from({ length: Math.min(likers, 5) }, (_, k) => (
                    <img
                      key={k}
                      src={icon('默认头像.png')}
                      alt=""
                      style={{ width: 20, height: 20, borderRadius: 10 }}
                    />
                  ))}
                  {likers >= 6 && (
                    <img src={icon('like_more.png')} alt="" style={{ width: 20, height: 20 }} />
                  )}
                  <span style={grey}>{`${likers}人点赞`}</span>
                </div>
              )}
              <div style={{ marginLeft: 15, fontSize: 12 }}>
                米粒姥姥: <span style={grey}>宝宝真可爱</span>
              </div>
            </div>
          </div>
        )
      })}
    </div>
  )
}

/**
 * The keys are the tab names the bench sends as list, and each component carries the test id the
 * bench expects for that name.
 */
const lists = { articles: Articles, tips: Tips, diary: Diary }
/**
 * The cast only satisfies the type checker; a name outside the table, such as "news", yields
 * undefined and falls back to Articles.
 */
const List = lists[(q.get('list') ?? 'articles') as keyof typeof lists] ?? Articles

// The bench names no scroller for this page, so its script takes the data-active element and moves
// its scrollTop. The fixed height with overflow is what makes it scroll: left to grow with its
// rows, it would be at its end in the first frame and the run would stop there.
createRoot(document.getElementById('root')!).render(
  <div
    data-active="true"
    style={{
      height: '100vh',
      overflowY: 'auto',
      padding: '10px 15px',
      boxSizing: 'border-box',
      background: 'whitesmoke',
    }}
  >
    <List />
  </div>,
)

// The floor of the long-list bench: the same 200 rows as a plain React list, each picture a plain
// <img loading="lazy">, in a scroller of the screen's height. Query: list (articles or tips),
// pictures (the site the article thumbnails come from), n (rows).
import { createRoot } from 'react-dom/client'

const q = new URLSearchParams(location.search)
const n = Number(q.get('n') ?? 200)
const site = q.get('pictures') ?? ''
const picture = (i: number) => `${site}/assets/images/${encodeURIComponent('小知识.png')}?row=${i}`

const card = { background: 'white', borderRadius: 8, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }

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
    {q.get('list') === 'tips' ? <Tips /> : <Articles />}
  </div>,
)

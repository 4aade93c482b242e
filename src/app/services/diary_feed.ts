// The record tab's diary feed as other pages reach it: the entry detail asks it to reload after
// a like or an edit. The record tab's controller attaches itself while it lives.
type Reload = () => Promise<void>

const feeds = new Set<Reload>()

export const DiaryFeed = {
  /** Attaches a feed's reload; the returned function detaches it. */
  attach(reload: Reload): () => void {
    feeds.add(reload)
    return () => feeds.delete(reload)
  },
  /** Reloads every attached feed (none when the record tab was never shown). */
  reload(): void {
    for (const reload of [...feeds]) void reload()
  },
}

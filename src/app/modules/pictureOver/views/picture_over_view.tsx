import { useState } from 'react'
import { observer } from 'mobx-react-lite'
import { ImageViewer } from 'antd-mobile'
import { useCloseRoute } from '@platform/navigation'
import { useFind } from '@platform/registry/use_find'
import { PictureOverController } from '../controllers/picture_over_controller'
import styles from './picture_over_view.module.css'

/** The gallery: one page per picture, pinch to zoom, a tap closes the viewer. */
function PictureOverview({ imgs, startIndex }: { imgs: string[]; startIndex: number }) {
  const [currentIndex, setCurrentIndex] = useState(startIndex)
  const closeWith = useCloseRoute()
  const [host, setHost] = useState<HTMLDivElement | null>(null)
  return (
    <div
      ref={setHost}
      className={styles.gallery}
      data-testid="picture-viewer"
      // The viewer leaves at once on a tap; the click the browser makes of that tap would land on
      // whatever lies beneath (often the same picture, which opens the viewer again).
      onTouchEnd={(e) => e.preventDefault()}
    >
      {host && (
        <ImageViewer.Multi
          visible
          images={imgs}
          defaultIndex={startIndex}
          getContainer={host}
          maxZoom={4}
          onIndexChange={setCurrentIndex}
          onClose={() => closeWith()}
          classNames={{ mask: styles.mask, body: styles.body }}
        />
      )}
      <div className={styles.counter} data-testid="picture-counter">
        {`${currentIndex + 1}/${imgs.length}`}
      </div>
    </div>
  )
}

export const PictureOverView = observer(function PictureOverView() {
  const c = useFind(PictureOverController)
  return (
    <div className={styles.page}>
      {c.imgList.length > 0 && <PictureOverview imgs={c.imgList} startIndex={c.startIndex} />}
    </div>
  )
})

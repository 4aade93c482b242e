// The picture of the app's one video element at a given aspect ratio, centred in its box, under
// the dimming veil of the app's brightness. The page holding it tells its owner when it is hidden
// under another page, and when it is gone with no other picture to take the element.
import { useEffect, useRef, useSyncExternalStore } from 'react'
import { observer } from 'mobx-react-lite'
import { navigatorSnapshot, subscribeNavigator, useRouteInfo, visibleIds } from '../navigation'
import { ElementHost } from './element_host'
import { dimOpacity, screenDim } from './screen_controls'

export interface VideoFrameProps {
  element: HTMLElement
  aspectRatio: number
  /** The page was covered (a kept-alive tab under another page) or the last picture went. */
  onAway: () => void
}

function useRouteHidden(): boolean {
  const route = useRouteInfo()
  const snapshot = useSyncExternalStore(subscribeNavigator, navigatorSnapshot, navigatorSnapshot)
  if (!route) return false
  const mine = snapshot.layers.find((l) => l.info.id === route.id)
  if (!mine) return false
  return !visibleIds(snapshot.layers, snapshot.gesture).includes(route.id)
}

export const VideoFrame = observer(function VideoFrame({ element, aspectRatio, onAway }: VideoFrameProps) {
  const hidden = useRouteHidden()
  const away = useRef(onAway)
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    away.current = onAway
  })
  useEffect(() => {
    // Only the picture that shows the element pauses it: a covered page whose picture has gone
    // to the page above leaves that page's video alone.
    if (hidden && box.current?.contains(element)) away.current()
  }, [hidden, element])
  // The element letterboxes itself (object-fit: contain) at the video's own ratio.
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 16 / 9
  return (
    <div
      ref={box}
      data-testid="video-frame"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: '#000',
      }}
    >
      <div data-aspect-ratio={ratio.toFixed(3)} style={{ position: 'absolute', inset: 0 }}>
        <ElementHost element={element} onOrphan={() => away.current()} />
      </div>
      <div
        data-testid="video-dim"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          opacity: dimOpacity(screenDim.brightness),
          pointerEvents: 'none',
        }}
      />
    </div>
  )
})

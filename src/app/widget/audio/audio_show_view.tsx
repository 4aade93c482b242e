// The floating mini audio player's place above every page. It listens to the bus; the player
// itself arrives with media playback, so for now it draws nothing.
import { useEffect, useState } from 'react'
import { BusCode, eventBus } from '@app/globals'

export function AudioShowView() {
  const [visible, setVisible] = useState(false)
  useEffect(() => eventBus.on((code) => setVisible(code === BusCode.showMiniPlayer)), [])
  return visible ? <div data-testid="mini-player" hidden /> : null
}

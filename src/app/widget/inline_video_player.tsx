// A plain preview player for a picked video file or a video address: the browser's own
// controls, not started by itself, not looping, no download or speed menu. It is not the
// app's video engine.
import { useEffect, useState } from 'react'

export interface InlineVideoPlayerProps {
  /** A picked file, or the address of a video. */
  source: File | string
  className?: string
}

export function InlineVideoPlayer({ source, className }: InlineVideoPlayerProps) {
  const [src, setSrc] = useState<string | null>(typeof source === 'string' ? source : null)
  useEffect(() => {
    if (typeof source === 'string') {
      setSrc(source)
      return
    }
    const url = URL.createObjectURL(source)
    setSrc(url)
    return () => URL.revokeObjectURL(url)
  }, [source])
  return (
    <video
      className={className}
      data-testid="inline-video"
      src={src ?? undefined}
      controls
      playsInline
      preload="metadata"
      controlsList="nodownload noplaybackrate noremoteplayback"
      disablePictureInPicture
      onContextMenu={(e) => e.preventDefault()}
    />
  )
}

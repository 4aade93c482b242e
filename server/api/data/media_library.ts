// The cloud videos and audio of the seed, by medium id: diary and post videos, lesson media.
// Addresses point at the stand-in's own generated files.
import { audioUrl, imageUrl, videoUrl } from '../../media'
import { uploadedVideo } from '../account'

export interface Medium {
  id: number
  title: string
  /** Play address. */
  url: string
  cover: string
  /** Whole seconds. */
  duration: number
}

const library = new Map<number, Medium>()

/** Every seeded audio plays a few seconds, whatever length its record states, so that a lesson ends soon. */
export const SEED_AUDIO_SECONDS = 10

function add(id: number, title: string, duration: number, kind: 'video' | 'audio' = 'video'): Medium {
  const slug = `m${id}`
  const medium: Medium = {
    id,
    title,
    url: kind === 'video' ? videoUrl(slug) : audioUrl(slug, Math.min(duration, SEED_AUDIO_SECONDS)),
    cover: imageUrl(title, 640, 360),
    duration,
  }
  library.set(id, medium)
  return medium
}

/** A medium of the seed or a video the app uploaded; undefined when the id is unknown. */
export function mediumOf(id: number): Medium | undefined {
  const known = library.get(id)
  if (known) return known
  const upload = uploadedVideo(id)
  if (!upload) return undefined
  // The upload keeps no length or still picture of its own.
  return { id, title: upload.title, url: upload.url, cover: imageUrl('视频封面', 640, 360), duration: 0 }
}

export const seedMedia = {
  video: add,
  audio: (id: number, title: string, duration: number) => add(id, title, duration, 'audio'),
}

/** The play-information answer of the cloud video service for one medium. */
export function playInfoOf(medium: Medium) {
  return {
    playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: medium.url, Duration: String(medium.duration) }] } },
  }
}

// One playable audio item. Made only from a map; a missing or null key takes its default, a value
// of the wrong kind is refused.

type Json = Record<string, unknown>

function int(map: Json, key: string, fallback: number): number {
  const v = map[key]
  if (v === undefined || v === null) return fallback
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`MusicModel.${key}: not an integer`)
  return v
}

function text(map: Json, key: string): string {
  const v = map[key]
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') throw new TypeError(`MusicModel.${key}: not a text`)
  return v
}

export class MusicModel {
  private constructor(
    /** The lesson looked up when the item starts; -1: the item plays its own `url`. */
    readonly id: number,
    /** 1 audio-group lesson, 2 course lesson, 3 free core-course audio; 0 only in the empty item. */
    readonly type: number,
    /** Seconds, as the item's producer knows it. */
    readonly total: number,
    readonly jpk_id: number,
    /** The id its page opens with: the audio group (type 1) or the lesson (type 2). */
    readonly jpk_lesson_id: number,
    readonly name: string,
    readonly author: string,
    readonly thumbnail: string,
    readonly url: string,
  ) {}

  static fromMap(map: Json): MusicModel {
    return new MusicModel(
      int(map, 'id', -1),
      int(map, 'type', 0),
      int(map, 'total', 0),
      int(map, 'jpk_id', -1),
      int(map, 'jpk_lesson_id', -1),
      text(map, 'name'),
      text(map, 'author'),
      text(map, 'thumbnail'),
      text(map, 'url'),
    )
  }

  /** The item screens hold while nothing is chosen. */
  static empty(): MusicModel {
    return MusicModel.fromMap({})
  }
}

// Why a picture could not be had.
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`图片加载失败 ${reason}: ${url}`)
    this.name = 'ImageLoadError'
  }
}

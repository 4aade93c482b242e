// "@" may stand in a path segment as it is ("bofang-2@2x.png"); some static servers do not decode
// its escaped form.
const segment = (text: string) => encodeURIComponent(text).replace(/%40/g, '@')

/** Address of a picture of the app: "noData.png" → /assets/images/noData.png under the base path. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${segment(name)}`
}

/** Address of an asset named by its path in the app, e.g. "assets/images/LOGO.png". */
export function assetPath(path: string): string {
  return import.meta.env.BASE_URL + path.split('/').map(segment).join('/')
}

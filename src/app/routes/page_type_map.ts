// Analytics labels of the routes that have them, looked up by the full route name exactly.
export class PageType {
  constructor(
    readonly title: string,
    readonly pageType: string,
    readonly pageObjectType: string,
  ) {}
}

export const pageTypeMap: Readonly<Record<string, PageType>> = Object.freeze({
  '/home': new PageType('首页', '结构大页面', ''),
  '/login': new PageType('登录', '功能页面', ''),
  '/mine': new PageType('"我的"页面', '结构大页面', ''),
  '/web': new PageType('内嵌h5页面', '内嵌h5页面', '内嵌h5'),
  '/wxlogin': new PageType('微信登录页面', '功能页面', ''),
  '/bindphone': new PageType('绑定手机号', '功能页面', ''),
  '/switchbaby': new PageType('宝宝管理页面：切换宝宝', '功能页面', ''),
  '/addbaby': new PageType('宝宝管理页面：添加宝宝', '功能页面', ''),
  '/yunduolele': new PageType('云朵乐乐动画片', '内容页面', '云朵乐乐动画片'),
  '/zaojiaotuozhanke': new PageType('在家早教视频', '内容页面', '在家早教课'),
  '/chengzhangpingce/lijiceping': new PageType('评测页面：立即评测', '内容页面', ''),
  '/pingcelishi': new PageType('评测页面：评测历史', '内容页面', '测评历史'),
})

const NONE = new PageType('', '', '')

/** The labels of a route; three empty texts for a route without an entry or without a name. */
export function pageTypeOf(name: string | null | undefined): PageType {
  return name != null && Object.hasOwn(pageTypeMap, name) ? pageTypeMap[name] : NONE
}

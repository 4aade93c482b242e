// Build-time settings. The committed values point at the local stand-in servers (`npm start`);
// a release build sets the real ones through VITE_* variables, which are never committed.
const env = import.meta.env ?? ({} as ImportMetaEnv)

const standIn = (prefix: string) => `http://127.0.0.1:${STANDIN_PORT}/${prefix}/`

/** Port of the stand-in servers (STANDIN_PORT of server/origin.ts). */
export const STANDIN_PORT = Number(env.VITE_STANDIN_PORT ?? 3100)

export const Settings = {
  /** API host base address, ending in "/". */
  apiHost: env.VITE_API_HOST ?? standIn('api'),
  /** Second API host (access token and order list), ending in "/". */
  api2Host: env.VITE_API2_HOST ?? standIn('api2'),
  /** Content-management host (edition record), ending in "/". */
  cmsHost: env.VITE_CMS_HOST ?? standIn('cms'),
  /** Analytics collector base address, without a trailing "/". */
  collectorHost: env.VITE_COLLECTOR_HOST ?? `http://127.0.0.1:${STANDIN_PORT}/collector`,
  /** WeChat's OAuth API host, ending in "/". */
  wechatApiHost: env.VITE_WECHAT_API_HOST ?? standIn('wx'),
  /** Mobile web host (H5 pages and share links), without a trailing "/". */
  h5Host: env.VITE_H5_HOST ?? `http://127.0.0.1:${STANDIN_PORT}/h5`,
  /** Campaign web host (the partner home-service page), without a trailing "/". */
  campaignHost: env.VITE_CAMPAIGN_HOST ?? `http://127.0.0.1:${STANDIN_PORT}/h5`,
  /** Image host of the app's own pictures (share thumbnails, the product manual), without a trailing "/". */
  imageHost: env.VITE_IMAGE_HOST ?? `http://127.0.0.1:${STANDIN_PORT}/files/img`,
  analyticsProject: env.VITE_ANALYTICS_PROJECT ?? 'kivoralabs_test',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
  wechatAppSecret: env.VITE_WECHAT_APP_SECRET ?? 'standin-wechat-secret',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? 'https://link.example.invalid/app/',
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? 'standin-amap-android',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? 'standin-amap-ios',
  /** The browser's reverse lookup of a position (GET lat, lng → {city}); unused on the phone. */
  locationReverseUrl: env.VITE_LOCATION_REVERSE_URL ?? `http://127.0.0.1:${STANDIN_PORT}/geo/reverse`,
  /** Customer service: the number shown, the number dialled, the e-mail address. */
  servicePhone: env.VITE_SERVICE_PHONE ?? '400-000-0000',
  serviceDialNumber: env.VITE_SERVICE_DIAL_NUMBER ?? '4000000000',
  serviceEmail: env.VITE_SERVICE_EMAIL ?? 'service@example.invalid',
  /** Installed app version, as the edition check compares it. */
  appVersion: env.VITE_APP_VERSION ?? '1.0.0',
}

export type SettingsShape = typeof Settings

/** For tests: points the app at other hosts. */
export function overrideSettings(partial: Partial<SettingsShape>): void {
  Object.assign(Settings, partial)
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values arrive as strings, so a port set to 5173 reads as "5173" and needs converting before
   * arithmetic; an unset variable reads as undefined.
   */
  readonly VITE_STANDIN_PORT?: string
  readonly VITE_API_HOST?: string
  readonly VITE_API2_HOST?: string
  readonly VITE_CMS_HOST?: string
  readonly VITE_COLLECTOR_HOST?: string
  readonly VITE_WECHAT_API_HOST?: string
  readonly VITE_H5_HOST?: string
  readonly VITE_CAMPAIGN_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_ANALYTICS_PROJECT?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_APP_SECRET?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_AMAP_ANDROID_KEY?: string
  readonly VITE_AMAP_IOS_KEY?: string
  readonly VITE_LOCATION_REVERSE_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SERVICE_DIAL_NUMBER?: string
  readonly VITE_SERVICE_EMAIL?: string
}

/**
 * Merges with Vite's own global ImportMeta; a top-level import or export here would make both
 * interfaces module-local and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.qiduo.app',
  appName: '启朵',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The web view's fetch and XHR go through the host's native HTTP: the API, collector and
    // WeChat OAuth calls are then no cross-origin requests, and need no CORS preflight.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
}

export default config

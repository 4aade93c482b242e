import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { aliases } from './aliases.ts'

/** The picture service worker, at the site's root so that its scope covers every page. */
const imageCacheWorker: Plugin = {
  name: 'image-cache-worker',
  apply: 'build',
  buildStart() {
    this.emitFile({
      type: 'chunk',
      id: fileURLToPath(new URL('./src/platform/image_cache/service_worker.ts', import.meta.url)),
      fileName: 'image_cache_sw.js',
    })
  },
}

const port = Number(process.env.PORT ?? 5173)

export default defineConfig({
  plugins: [react(), imageCacheWorker],
  resolve: { alias: aliases },
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // The route table's imports preload only their styles: the list of every screen's scripts
    // would ship with the first screen, and a screen's module fetches its own imports anyway.
    // The picture cache's short list stays: its pictures wait for every one of its chunks.
    modulePreload: {
      resolveDependencies: (url, deps, { hostId }) =>
        /(^|\/)index-[\w-]+\.js$/.test(hostId) && !/(^|\/)browser_cache-[\w-]+\.js$/.test(url)
          ? deps.filter((d) => d.endsWith('.css'))
          : deps,
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
})

import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { aliases } from './aliases.ts'

// The shell's own styles (the frame, the splash, the consent dialog) go into index.html: the first
// screen then waits for no style sheet of its own. A screen's styles still load with the screen.
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
          const asset = bundle[fileName]
          if (asset?.type !== 'asset') return tag
          delete bundle[fileName]
          return `<style>${String(asset.source)}</style>`
        })
      },
    },
  }
}

const port = Number(process.env.PORT ?? 5173)

export default defineConfig({
  plugins: [react(), inlineEntryStyles()],
  resolve: { alias: aliases },
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // The route table's imports preload only their styles: the list of every screen's scripts
    // would ship with the first screen, and a screen's module fetches its own imports anyway.
    modulePreload: {
      resolveDependencies: (_url, deps, { hostId }) =>
        /(^|\/)index-[\w-]+\.js$/.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
})

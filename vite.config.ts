import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { aliases } from './aliases.ts'

// The shell's own styles (the frame, the splash, the consent dialog) go into index.html: the first
// screen then waits for no style sheet of its own. A screen's styles still load with the screen.
// The file stays, named by a disabled link that is never fetched: chunks sharing the entry's
// modules list it among what they preload, and the preloader skips a sheet the page names.
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        return html.replace(
          /<link rel="stylesheet"([^>]*)href="\/([^"]+\.css)"([^>]*)>/g,
          (tag, before: string, fileName: string, after: string) => {
            const asset = bundle[fileName]
            if (asset?.type !== 'asset') return tag
            const css = String(asset.source).replace(/<\/style/gi, '<\\/style')
            return `<style>${css}</style>\n    <link rel="stylesheet"${before}href="/${fileName}"${after} disabled>`
          },
        )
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
    // The first screen's own dynamic imports preload only their styles: the list of their scripts
    // would ship with the first screen, and a module fetches its own imports anyway. The picture
    // cache's short list stays: its pictures wait for every one of its chunks. The route table's
    // chunk, fetched after the first screen, keeps the whole list.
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

// `npm start`: the stand-in servers and the app's dev server side by side.
import { spawn } from 'node:child_process'

const port = process.env.PORT ?? '5173'
const children = []
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}
run('npx', ['tsx', 'server/main.ts'])
// The app finds the stand-in on the port it listens on.
const standInPort = process.env.STANDIN_PORT ?? '3100'
run('npx', ['vite', '--port', port], { VITE_STANDIN_PORT: process.env.VITE_STANDIN_PORT ?? standInPort })
console.log(`\n  Open http://localhost:${port} (a phone-sized window: 375 x 812)\n`)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))

// npm start: builds the app and serves it with the sample mall service on one address.
// npm run dev: the same with hot reload (Vite in front, the service behind it).
import { spawn, spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../sample-service/server.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT ?? 8787)
const vite = path.join(root, 'node_modules/vite/bin/vite.js')
// The sample service takes the stand-in payment sheet's notices, so the app is built with it.
const env = {
  ...process.env,
  VITE_PAY_STAND_IN: process.env.VITE_PAY_STAND_IN ?? '1',
  // any key does for the sample service's stand-in of the route-planning service
  VITE_AMAP_KEY: process.env.VITE_AMAP_KEY ?? 'sample-amap-key',
}

if (!dev) {
  const r = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
  const { url } = await startServer({ port, appDir: path.join(root, 'dist'), quiet: true })
  console.log(`\n  线上商城 is running: open ${url}/ (a phone-sized window works best)\n`)
} else {
  const service = await startServer({ port: port + 1, quiet: true })
  const child = spawn(process.execPath, [vite, '--port', String(port), '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, SAMPLE_SERVICE: service.url },
  })
  child.on('exit', (code) => process.exit(code ?? 0))
  console.log(`\n  sample mall service on ${service.url}; the app with hot reload on http://127.0.0.1:${port}/\n`)
}

// The build the browser tests run against: the app with the stand-in payment sheet turned on
// (VITE_PAY_STAND_IN=1), so the payment roads can be played against the sample service, and a
// route-planning key for the sample service's stand-in of that service.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const vite = path.join(root, 'node_modules/vite/bin/vite.js')
const r = spawnSync(process.execPath, [vite, 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_PAY_STAND_IN: '1', VITE_AMAP_KEY: process.env.VITE_AMAP_KEY ?? 'sample-amap-key' },
})
process.exit(r.status ?? 1)

// Browser tests: serves the built app with the sample service on a free port and runs Playwright against it.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../sample-service/server.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
if (!fs.existsSync(path.join(root, 'dist/index.html'))) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}
const { server, url } = await startServer({ port: 0, appDir: path.join(root, 'dist'), quiet: true })
const cli = path.join(root, 'node_modules/@playwright/test/cli.js')
// Playwright runs in a child process so that this one stays free to answer the app's requests.
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BASE_URL: url },
})
child.on('exit', (code) => {
  server.close()
  process.exit(code ?? 1)
})

// Browser tests: runs Playwright against the built app with several workers, each with a sample
// service of its own. The service keeps its state in its module, so every instance is its own
// process on its own free port; worker k of Playwright talks to instance k (see playwright.config.ts).
//
//   npm run test:e2e [-- <playwright arguments>]
//   npm run test:e2e -- --workers=1 tests/e2e/home.spec.ts
//
// The number of workers: `--workers N` / `-j N` when given, else E2E_WORKERS, else half the cores
// (at least 2).
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
if (!fs.existsSync(path.join(root, 'dist/index.html'))) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}

/** The worker count asked for on the command line (and the arguments without it), or the default. */
function workerCount(args) {
  const rest = []
  let asked
  for (let i = 0; i < args.length; i++) {
    const m = /^(?:--workers|-j)(?:=(.*))?$/.exec(args[i])
    if (!m) {
      rest.push(args[i])
      continue
    }
    asked = m[1] ?? args[++i]
  }
  asked ??= process.env.E2E_WORKERS
  const cores = os.availableParallelism?.() ?? os.cpus().length
  const n = asked === undefined ? Math.max(2, Math.floor(cores / 2)) : Number(asked)
  if (!Number.isInteger(n) || n < 1) {
    console.error(`workers must be a whole number of 1 or more, not "${asked}"`)
    process.exit(2)
  }
  return { workers: n, rest }
}

/** One sample service serving dist/, in a process of its own; resolves with its address. */
function startService() {
  const child = spawn(process.execPath, [path.join(root, 'sample-service/server.mjs'), '--app'], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  children.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    const onData = (chunk) => {
      out += chunk
      const m = /sample mall service on (http:\/\/\S+)/.exec(out)
      if (!m) return
      child.stdout.off('data', onData)
      // Anything the service prints later (its own errors) still reaches the console.
      child.stdout.pipe(process.stdout)
      resolve(m[1])
    }
    child.stdout.on('data', onData)
    child.once('exit', (code) => reject(new Error(`the sample service ended before it listened (exit ${code})`)))
  })
}

const { workers, rest } = workerCount(process.argv.slice(2))
const children = []
const stopServices = () => {
  for (const child of children) if (child.exitCode === null) child.kill()
}
process.on('exit', stopServices)
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopServices()
    process.exit(130)
  })

let urls
try {
  urls = await Promise.all(Array.from({ length: workers }, startService))
} catch (err) {
  console.error(err.message)
  process.exit(1)
}

const cli = path.join(root, 'node_modules/@playwright/test/cli.js')
const child = spawn(process.execPath, [cli, 'test', `--workers=${workers}`, ...rest], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_SERVICES: urls.join(',') },
})
child.on('exit', (code) => {
  stopServices()
  process.exit(code ?? 1)
})

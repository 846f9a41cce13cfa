// The whole test suite: lint, type check, the stand-in build and the unit tests at the same time
// (none needs another's output), then the browser tests against that build. Each step's output is
// printed in one piece when it ends; the browser tests run only when every step before passed.
//
//   npm test [-- <playwright arguments>]
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

/** Runs `npm run <script>`; its output is kept and printed once it ends. */
function step(script, { live = false, args = [] } = {}) {
  const started = Date.now()
  const child = spawn(npm, ['run', '-s', script, ...(args.length ? ['--', ...args] : [])], {
    cwd: root,
    stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0') },
  })
  const out = []
  child.stdout?.on('data', (c) => out.push(c))
  child.stderr?.on('data', (c) => out.push(c))
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      const text = Buffer.concat(out).toString()
      process.stdout.write(`\n── ${script} ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s\n`)
      if (text.trim()) process.stdout.write(text.endsWith('\n') ? text : `${text}\n`)
      resolve(code === 0)
    })
  })
}

const started = Date.now()
const checks = await Promise.all(['lint', 'typecheck', 'build:stand-in', 'test:unit'].map((s) => step(s)))
let ok = checks.every(Boolean)
if (ok) {
  process.stdout.write('\n── test:e2e\n')
  ok = await step('test:e2e', { live: true, args: process.argv.slice(2) })
} else process.stdout.write('\nbrowser tests not run: a step before them failed\n')
process.stdout.write(`\n${ok ? 'all passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`)
process.exit(ok ? 0 : 1)

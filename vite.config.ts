import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToVw } from './scripts/postcss-rpx.ts'
import { contentPolicyPlugin } from './scripts/contentPolicy.ts'
import { firstScreenEagerCompile, firstScreenPreload } from './scripts/firstScreenPreload.ts'
import { earlyRequestsPlugin } from './scripts/earlyRequests.ts'

// Design lengths are written in rpx (1/750 of the screen width) and become vw here.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [
      {
        // The decimal library runs nothing on import: a bundle that does no arithmetic (the
        // first screen) leaves it out.
        name: 'pure-decimal-library',
        transform(code: string, id: string) {
          if (/node_modules[\\/]big\.js[\\/]/.test(id)) return { code, map: null, moduleSideEffects: false }
        },
      },
      {
        // Vant's icon font is inlined; its second source on a foreign host is never fetched, so the
        // app asks no third party for anything and the content policy stays closed to it.
        name: 'local-icon-font',
        enforce: 'pre' as const,
        transform(code: string, id: string) {
          if (/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id))
            return { code: code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g, ''), map: null }
        },
      },
      {
        // The stand-in payment sheet is part only of a build that turns it on: a release build has
        // no module of it at all, not even an unused chunk.
        name: 'pay-stand-in-switch',
        resolveId: (id: string) => (id === 'virtual:pay-stand-in' ? '\0virtual:pay-stand-in' : undefined),
        load(id: string) {
          if (id !== '\0virtual:pay-stand-in') return
          const sheet = JSON.stringify(fileURLToPath(new URL('./src/kit/payStandIn.ts', import.meta.url)))
          return env.VITE_PAY_STAND_IN === '1'
            ? `export const loadPayStandIn = () => import(${sheet})`
            : 'export const loadPayStandIn = undefined'
        },
      },
      vue(),
      // Before the content policy, which hashes the script this one writes.
      earlyRequestsPlugin({ entry: 'src/earlyStart.ts', html: '/index.html', host: env.VITE_HOST }),
      contentPolicyPlugin({ host: env.VITE_HOST, txMapBase: env.VITE_TX_MAP_BASE, amapBase: env.VITE_AMAP_BASE }),
      firstScreenPreload({
        page: '/src/pages/index/index.vue',
        html: '/index.html',
        shell: { picture: 'first-screen-gjp', width: 375, height: 850 },
      }),
      firstScreenEagerCompile({ page: '/src/pages/index/index.vue', html: '/index.html' }),
      Components({
        // Styles come from src/styles/vant.ts, so the icon font stays out of the first screen.
        resolvers: [VantResolver({ importStyle: false })],
        dts: 'src/components.d.ts',
        dirs: [],
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxToVw()] } },
    optimizeDeps: { include: ['vant/es'] },
    build: {
      target: 'es2020',
      // Every browser the app supports preloads modules itself: no polyfill in the first chunk. The
      // built pages ask for their entry's chunks together, and the tab pages' chunks bring their
      // dependencies in parallel; other pages load theirs as they parse, which keeps the table of
      // every chunk's dependencies out of the first chunk.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
          hostType === 'html' || /assets\/(index|class|cart|my)-[^/]*\.js$/.test(file) ? deps : [],
      },
      rollupOptions: {
        // The splash advertisement is a page of its own beside the app.
        input: { main: 'index.html', advertise: 'src/hybrid/html/advertise/index.html' },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(
        ['/api', '/wx-image', '/uploads', '/__test', '/tx-map', '/amap', '/__stand-in-pay'].map((p) => [
          p,
          { target: process.env.SAMPLE_SERVICE ?? 'http://127.0.0.1:8788', changeOrigin: false },
        ]),
      ),
    },
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts', 'sample-service/**/*.test.mjs'],
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'

// 750 design units = window width for our files; Vant is designed at 375.
const viewport = pxToViewport({
  unitToConvert: 'px',
  viewportWidth: (file: string) => (file && file.includes('node_modules/vant') ? 375 : 750),
  unitPrecision: 5,
  viewportUnit: 'vw',
  fontViewportUnit: 'vw',
  minPixelValue: 1,
  mediaQuery: false,
})

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    vue(),
    // The dev server keeps the committed declarations up to date; a build sees only the
    // components it bundles and would drop the rest.
    Components({
      dts: command === 'serve' && !process.env.VITEST ? 'src/components.d.ts' : false,
      dirs: [],
      resolvers: [VantResolver()],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [viewport] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
}))

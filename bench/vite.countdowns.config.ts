import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import app from '../vite.config.ts'

// The app's own build (components, styles, the design-unit conversion) of the countdown screen.
export default defineConfig((env) =>
  mergeConfig(app(env), {
    root: fileURLToPath(new URL('./countdowns', import.meta.url)),
    base: './',
    logLevel: 'warn',
    build: { outDir: fileURLToPath(new URL('./.out/countdowns', import.meta.url)), emptyOutDir: true },
  }),
)

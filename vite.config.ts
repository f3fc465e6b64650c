import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { compileAhead } from './build/compileAhead.ts'
import { demoStore } from './build/demoStore.ts'
import { demoWorker } from './build/demoWorker.ts'
import { pageChunks } from './build/pageChunks.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), compileAhead(), pageChunks('pages/index/index', ['src/platform/ui/UiLayer.vue', 'src/pageChunks.ts']), ...(mode === 'demo' ? [demoWorker(), demoStore()] : [])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // No component is written in the options style: leaving its support out makes the entry smaller.
  define: { __DEMO__: JSON.stringify(mode === 'demo'), __VUE_OPTIONS_API__: 'false' },
  // Class fields stay as written (phone browsers of the last years all have them) instead of bringing helper
  // code into the entry; and no stand-in for browsers without module preloading: to them a preload is only a
  // hint they can do without, and the stand-in would sit in the entry of every start.
  build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
}))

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
  // Class fields as written, no module-preload stand-in: both keep the entry small ("How start-up stays fast" in
  // bench/README.md, like the plugins in build/).
  build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
}))

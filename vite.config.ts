import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/postcss-rpx.ts'
import { devBackendPlugin } from './dev-backend/vite-plugin.mjs'
import { staticAssetsPlugin } from './build/static-assets.ts'
import { cspPlugin } from './build/csp.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      // Pictures under /static/ are addressed at run time, as the screens name them.
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      cspPlugin({ apiBase: env.VITE_API_BASE_URL, webBase: env.VITE_WEB_BASE_URL, pictures: env.VITE_PICTURE_ORIGINS }),
      staticAssetsPlugin(process.cwd()),
      devBackendPlugin(),
    ],
    publicDir: false,
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxPlugin()] },
    },
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      manifest: true,
      // The chart engine (about 520 kB before gzip) is one lazy chunk that only the diary loads.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          // Every screen of the second package travels in one chunk; what it
          // shares with the main package stays out of it.
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [{ name: 'packageA', test: /[\\/]src[\\/]packageA[\\/]/ }],
          },
        },
      },
    },
    // The barcode decoder runs in a module worker that loads its wasm by address.
    worker: { format: 'es' },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
  }
})

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'dev-backend/**/*.test.mjs'],
      restoreMocks: true,
      // The first test of a file may pay for importing Vant and friends on a busy machine.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Vant's per-component style entries import CSS, which Node cannot load on its own.
      server: { deps: { inline: ['vant'] } },
      // Log lines of passing tests are noise; a failing test still shows its own.
      silent: 'passed-only',
    },
  }),
)

// Unit tests: pure modules of the app (jsdom where a DOM is needed) and the server.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Server tests start real back ends whose seed hashes passwords with scrypt (slow on
    // purpose); on a busy machine that outlasts the default limits.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { chunkPlan } from './scripts/chunk-plan.ts'

const plan = chunkPlan()

export default defineConfig({
  base: './',
  plugins: [vue(), plan.plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: { output: { codeSplitting: { groups: plan.groups } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-servers/**/*.test.ts'],
    restoreMocks: true,
    // Screen tests load route screens on first use; on a busy machine (the checks run side by side) that
    // alone can take seconds.
    testTimeout: 15_000,
  },
})

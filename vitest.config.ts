import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

const reportDir = process.env.KORVELO_REPORT_DIR

export default mergeConfig(viteConfig, defineConfig({
  mode: 'development',
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
  },
}))

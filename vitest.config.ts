import { defineConfig, mergeConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import viteConfig from './vite.config.ts'

const reportDir = process.env.KORVELO_REPORT_DIR

export default mergeConfig(viteConfig, defineConfig({
  test: {
    // Tests run against the demo server's settings.
    env: loadEnv('development', process.cwd(), 'VITE_'),
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Vant's modules import their CSS; inlining lets Vite handle it.
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/unit.json` } : undefined,
  },
}))

import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Debian's chromium, never a browser download.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const reportDir = process.env.KORVELO_REPORT_DIR
export const DEMO_TOKEN = 'e2e-demo-token'
/** Where the demo server writes the SMS codes it sends (one JSON line each). */
export const SMS_OUTBOX = process.env.KORVELO_SMS_OUTBOX || join(tmpdir(), 'korvelo-sms-outbox.jsonl')

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: reportDir ? [['list'], ['json', { outputFile: `${reportDir}/e2e.json` }]] : [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: 'http://127.0.0.1:8260/',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npm start',
    cwd: '..',
    url: 'http://127.0.0.1:8260/',
    timeout: 120_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    // A fixed demo log-in, so the buyer's road can run logged in.
    env: { KORVELO_DEMO_TOKEN: DEMO_TOKEN, KORVELO_SMS_OUTBOX: SMS_OUTBOX },
  },
})

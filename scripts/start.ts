// npm start: builds the app for the demo server and serves it with the demo backend.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { startDemoServer } from '../devserver/main'

const root = fileURLToPath(new URL('..', import.meta.url))

async function main(): Promise<void> {
  await build({ root, mode: 'development', logLevel: 'warn' })
  const { url } = await startDemoServer({ staticDir: root + 'dist' })
  console.log(`Korvelo is running at ${url}`)
}

main().catch((err) => {
  console.error('npm start failed:', (err as Error)?.message ?? err)
  process.exit(1)
})

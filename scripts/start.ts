// npm start: starts the demo server, then builds the app for its addresses
// and serves it.
import { buildFor, ROOT } from './demo'
import { startDemoServer } from '../devserver/main'

async function main(): Promise<void> {
  const started = await startDemoServer({ staticDir: ROOT + 'dist' })
  await buildFor(started, ROOT + 'dist')
  console.log(`Korvelo is running at ${started.url}`)
}

main().catch((err) => {
  console.error('npm start failed:', (err as Error)?.message ?? err)
  process.exit(1)
})

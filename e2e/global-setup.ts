// The e2e run's own servers: the demo server on free ports (listen(0)), and a
// build made for those addresses in its own folder. A server already running
// on the demo ports (`npm start`) is never used.
import { ROOT, serveBuild } from '../scripts/demo'
import { DEMO_TOKEN, SERVED_URL, SMS_OUTBOX } from './helpers'

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The demo server appends the SMS codes it sends here; the workers read them.
  process.env.KORVELO_SMS_OUTBOX = SMS_OUTBOX
  const served = await serveBuild({ outDir: ROOT + 'dist-e2e', demoToken: DEMO_TOKEN })
  // The test workers read the address from here.
  process.env[SERVED_URL] = served.url
  return () => served.close()
}

// The built app served by the demo server, the way `npm start`, the e2e run
// and the benchmark use it: the server listens first, then the app is built
// with the server's real addresses as its settings, so any ports work.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { createDevServer, type RunningServer } from '../devserver/app'
import { createState } from '../devserver/state'
import type { OpTable } from '../devserver/types'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface Addresses {
  /** The API's base address; it also serves the built app. */
  url: string
  wsUrl: string
  /** The picture host's base address. */
  pictureUrl: string
}

/** Builds the app (production, demo keys) into outDir, pointed at these addresses. */
export async function buildFor(a: Addresses, outDir: string): Promise<void> {
  // Settings given in the environment win over .env.development.
  const settings: Record<string, string> = {
    VITE_SERVERTAPI: a.url,
    VITE_LIVESOCKET: a.wsUrl,
    VITE_STATICURL: a.pictureUrl + 'res/static/',
    // The demo server answers the outside services too.
    VITE_IPLOOKUP: a.url + 'ip/json',
    VITE_GEOCODERURL: a.url + 'ws/geocoder/v1/',
    VITE_WEBBUILDURL: a.url + 'h5/#/',
    VITE_ABOUT_US_URL: a.pictureUrl + 'res/static/about/index.html',
  }
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]))
  Object.assign(process.env, settings)
  try {
    await build({ root: ROOT, mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

export interface ServedBuild extends Addresses {
  running: RunningServer
  close(): Promise<void>
}

/**
 * A demo server on ports of its own (free ones from the system) serving a
 * fresh build made for it; never a server that was already running.
 */
export async function serveBuild(opts: { outDir: string; demoToken?: string; ops?: OpTable }): Promise<ServedBuild> {
  const server = createDevServer({ state: createState({ demoToken: opts.demoToken }), ops: opts.ops })
  const running = await server.listen({
    host: '127.0.0.1', port: 0, wsPort: 0, picturePort: 0, staticDir: opts.outDir,
  })
  const served = { url: server.baseUrl, wsUrl: `ws://127.0.0.1:${running.wsPort}/`, pictureUrl: server.pictureBase }
  try {
    await buildFor(served, opts.outDir)
  } catch (err) {
    await running.close()
    throw err
  }
  return { ...served, running, close: () => running.close() }
}

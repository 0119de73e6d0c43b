// Starts the demo server: `tsx devserver/main.ts [--static dist]`.
// Ports: KORVELO_PORT (default 8260), KORVELO_WS_PORT (default 8273) and
// KORVELO_PICTURE_PORT (default 8261, the picture host).
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createDevServer, DEFAULT_PORT, type RunningServer } from './app'
import { DEFAULT_WS_PORT } from './realtime'

export interface StartOptions {
  staticDir?: string
  host?: string
  port?: number
  wsPort?: number
  picturePort?: number
}

export const DEFAULT_PICTURE_PORT = 8261

/**
 * Unset and empty both mean the fallback; without the empty test `Number('')` would give port 0.
 * An explicit '0' is accepted and lets the system choose, while 'abc', '80.5' and '70000' throw
 * before any server starts.
 */
function envPort(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not "${raw}"`)
  return n
}

export interface StartedServer {
  running: RunningServer
  /** The API's address, which also serves the built app. */
  url: string
  wsUrl: string
  /** The picture host's address. */
  pictureUrl: string
}

/** Starts the server and stops it on SIGINT/SIGTERM; answers the running server and its addresses. */
export async function startDemoServer(opts: StartOptions = {}): Promise<StartedServer> {
  const host = opts.host ?? '127.0.0.1'
  const server = createDevServer()
  const running = await server.listen({
    host,
    port: opts.port ?? envPort('KORVELO_PORT', DEFAULT_PORT),
    wsPort: opts.wsPort ?? envPort('KORVELO_WS_PORT', DEFAULT_WS_PORT),
    picturePort: opts.picturePort ?? envPort('KORVELO_PICTURE_PORT', DEFAULT_PICTURE_PORT),
    staticDir: opts.staticDir,
  })
  // SIGINT and SIGTERM each have their own `once`, so one can still follow the other; the flag
  // keeps the servers from being closed twice.
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    // The exit waits for both servers to close; a failed close shows as exit code 1.
    running.close().then(() => process.exit(0), () => process.exit(1))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  return { running, url: server.baseUrl, wsUrl: `ws://${host}:${running.wsPort}/`, pictureUrl: server.pictureBase }
}

/**
 * Takes '--static dist' as well as '--static=dist', the first form winning. Undefined means the
 * built app isn't served.
 */
function staticArg(argv: string[]): string | undefined {
  const i = argv.indexOf('--static')
  if (i !== -1) return argv[i + 1]
  return argv.find((a) => a.startsWith('--static='))?.slice('--static='.length)
}

/**
 * True only when this module is the script being run, so importing `startDemoServer` starts
 * nothing. The script path is made a file URL to match the form of `import.meta.url`.
 */
const isMain = !!process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (isMain) {
  startDemoServer({ staticDir: staticArg(process.argv.slice(2)) }).then(
    ({ url, wsUrl, pictureUrl }) => console.log(`Korvelo demo server at ${url} (realtime ${wsUrl}, pictures ${pictureUrl})`),
    (err) => {
      console.error('Korvelo demo server could not start:', (err as Error).message)
      process.exit(1)
    },
  )
}

import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The built page's Content-Security-Policy and connection hints, written into
// index.html from the build settings. A meta tag travels with the page to any
// static host, and only the build knows the API, realtime and picture
// addresses the policy must name.

export interface PageSettings {
  /** VITE_SERVERTAPI: the API's base address. */
  api: string
  /** VITE_LIVESOCKET: the realtime server's address. */
  realtime: string
  /** VITE_STATICURL: the static host's base address (pictures). */
  pictures: string
  /** Outside web services the app asks directly (the `SERVICE_SETTINGS`). */
  services?: string[]
  /** Web pages the app's own settings name for its web view (VITE_ABOUT_US_URL). */
  webPages?: string[]
  /** The page's own inline scripts, as `'sha256-…'` sources. */
  inlineScripts?: string[]
}

/** Build settings naming outside web services the app calls with fetch. */
export const SERVICE_SETTINGS = ['VITE_IPLOOKUP', 'VITE_GEOCODERURL'] as const

/** The origin of an absolute http(s)/ws(s) address; undefined for a relative one (the app's own). */
function originOf(address: string): string | undefined {
  if (!/^(https?|wss?):\/\//i.test(address)) return undefined
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

function sources(...addresses: string[]): string[] {
  const out: string[] = []
  for (const a of addresses) {
    const o = originOf(a) ?? "'self'"
    if (!out.includes(o)) out.push(o)
  }
  return out
}

export function contentSecurityPolicy(s: PageSettings): string {
  const pictures = sources(s.pictures).filter((o) => o !== "'self'")
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // Inline: only the page's own scripts, by hash.
    ['script-src', ["'self'", ...(s.inlineScripts ?? [])]],
    // The controls kit sets inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", ...pictures, 'data:', 'blob:']],
    // The controls kit's icon font comes inlined in its CSS.
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", ...pictures, 'blob:']],
    // Posters read their pictures from the picture host, and saved or shared pictures are read back from blob: and data: addresses.
    ['connect-src', [...sources(s.api, s.realtime, ...(s.services ?? []), ...(pictures.length ? [s.pictures] : [])), 'blob:', 'data:']],
    // Web views of outside pages: encrypted ones only, and the pages the settings name.
    ['frame-src', ['https:', ...sources(...(s.webPages ?? [])).filter((o) => o !== "'self'" && !o.startsWith('https:'))]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ')
}

/** The `'sha256-…'` sources of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`)
}

/** `<link rel=preconnect>` targets: the API (fetched in CORS mode) and the picture host. */
export function preconnects(s: PageSettings): { href: string; crossorigin: boolean }[] {
  const out: { href: string; crossorigin: boolean }[] = []
  const api = originOf(s.api)
  const pictures = originOf(s.pictures)
  if (api) out.push({ href: api, crossorigin: true })
  if (pictures && pictures !== api) out.push({ href: pictures, crossorigin: false })
  return out
}

/** Writes the policy and the preconnects into the built index.html (not the dev server's, whose client needs more). */
export function pagePolicy(): Plugin {
  let settings: PageSettings = { api: '', realtime: '', pictures: '' }
  return {
    name: 'korvelo-page-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      settings = {
        api: env.VITE_SERVERTAPI ?? '',
        realtime: env.VITE_LIVESOCKET ?? '',
        pictures: env.VITE_STATICURL ?? '',
        services: SERVICE_SETTINGS.map((k) => env[k] ?? '').filter(Boolean),
        webPages: [env.VITE_ABOUT_US_URL ?? ''].filter(Boolean),
      }
    },
    // Last, so the page's inline scripts are all written when they are hashed.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        // First in <head>: a policy covers only what comes after it.
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({ ...settings, inlineScripts: inlineScriptHashes(html) }) }, injectTo: 'head-prepend' },
        ...preconnects(settings).map((p) => ({
          tag: 'link',
          attrs: { rel: 'preconnect', href: p.href, ...(p.crossorigin ? { crossorigin: '' } : {}) },
          injectTo: 'head' as const,
        })),
      ],
    },
  }
}

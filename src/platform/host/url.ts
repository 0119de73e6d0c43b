/** Icon files of the tab bar are package paths; they resolve against the app root. */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL || '/'): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  const b = base.endsWith('/') ? base : base + '/'
  return b + path.replace(/^\/+/, '')
}

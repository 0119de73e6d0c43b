// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ensureChromium, findChromium, type Machine } from './ensure-chromium'

/** A machine with the given executables; installing adds /usr/bin/chromium when allowed to succeed. */
function machine(over: { files?: string[]; root?: boolean; sudo?: boolean; installs?: boolean; env?: Record<string, string> } = {}) {
  // A given list replaces the default instead of adding to it, so `files: []` is a machine without
  // apt-get.
  const files = new Set(over.files ?? ['/usr/bin/apt-get'])
  const ran: string[] = []
  const said: string[] = []
  const m: Machine = {
    env: { PATH: '/usr/local/bin:/usr/bin:/bin', ...over.env },
    isExecutable: (p) => files.has(p),
    isRoot: () => over.root ?? false,
    canSudo: () => over.sudo ?? false,
    sh: (cmd) => {
      // Logged before the outcome is decided, so a failed install still shows up in `ran`.
      ran.push(cmd)
      if (over.installs === false) return false
      // `isExecutable` reads this same set, and /usr/bin is on the default PATH, so a search after
      // the install can find the new file.
      files.add('/usr/bin/chromium')
      return true
    },
    log: (t) => said.push(t),
  }
  return { m, ran, said }
}

describe('the chromium pre-step of npm test', () => {
  it.each([
    ['on the PATH', { files: ['/usr/local/bin/chromium'] }, '/usr/local/bin/chromium'],
    ['as chromium-browser', { files: ['/usr/bin/chromium-browser'] }, '/usr/bin/chromium-browser'],
    ['named by CHROMIUM_PATH', { files: ['/opt/c/chrome'], env: { CHROMIUM_PATH: '/opt/c/chrome' } }, '/opt/c/chrome'],
  ])('finds chromium %s and installs nothing', (_where, over, path) => {
    const { m, ran } = machine(over)
    expect(findChromium(m)).toBe(path)
    expect(ensureChromium(m)).toBe(true)
    expect(ran).toEqual([])
  })

  it('as root installs Debian\'s chromium, as the CI entry does', () => {
    const { m, ran } = machine({ root: true })
    expect(ensureChromium(m)).toBe(true)
    expect(ran).toEqual(['apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk'])
  })

  it('with sudo that asks for no password installs through sudo', () => {
    const { m, ran } = machine({ sudo: true })
    expect(ensureChromium(m)).toBe(true)
    // The whole chain is quoted for one `sh -c`, because in `sudo a && b` only the first command
    // would run with root rights.
    expect(ran).toEqual(["sudo sh -c 'apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk'"])
  })

  it('without the rights stops at once with the one command to run', () => {
    // The default machine has apt-get but neither root nor sudo, so missing rights are the one
    // obstacle.
    const { m, ran, said } = machine()
    expect(ensureChromium(m)).toBe(false)
    expect(ran).toEqual([])
    expect(said.join('\n')).toContain("sudo sh -c 'apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk'")
  })

  it('tells the command also when the install fails', () => {
    const { m, said } = machine({ root: true, installs: false })
    expect(ensureChromium(m)).toBe(false)
    expect(said.join('\n')).toContain('sudo sh -c')
  })

  it('does not install over a CHROMIUM_PATH that names nothing, and says so', () => {
    // Root and apt-get are both present, so an install would be possible; the variable alone has
    // to hold it back, and the empty `ran` shows that it does.
    const { m, ran, said } = machine({ root: true, env: { CHROMIUM_PATH: '/nowhere/chromium' } })
    expect(ensureChromium(m)).toBe(false)
    expect(ran).toEqual([])
    expect(said.join('\n')).toContain('/nowhere/chromium')
  })

  it('without apt-get asks for a chromium or CHROMIUM_PATH', () => {
    // Being root rules out missing rights as the cause, which leaves the absent apt-get as the
    // reason for the refusal.
    const { m, ran, said } = machine({ files: [], root: true })
    expect(ensureChromium(m)).toBe(false)
    expect(ran).toEqual([])
    expect(said.join('\n')).toContain('CHROMIUM_PATH')
  })
})

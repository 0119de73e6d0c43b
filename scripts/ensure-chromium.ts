// First step of `npm test`: the end-to-end tests drive Debian's chromium,
// never a downloaded browser. When it is missing, this installs it from
// Debian's packages where it may (as root, or with sudo that asks for no
// password), as the CI entry does; otherwise it stops at once and prints the
// one command to run.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export const PACKAGES = ['chromium', 'fonts-noto-cjk']
const INSTALL = `apt-get update -qq && apt-get install -y -qq ${PACKAGES.join(' ')}`
/** What a user without the rights is told to run. */
export const INSTALL_COMMAND = `sudo sh -c '${INSTALL}'`

/** What the check needs of the machine; tests hand in their own. */
export interface Machine {
  env: Record<string, string | undefined>
  isExecutable(path: string): boolean
  isRoot(): boolean
  /** sudo that works without asking for a password. */
  canSudo(): boolean
  /** Runs a shell command with its output shown; true when it succeeded. */
  sh(command: string): boolean
  log(text: string): void
}

const NAMES = ['chromium', 'chromium-browser']

/** The chromium the tests would use: CHROMIUM_PATH, else one on the PATH or in /usr/bin; null when none. */
export function findChromium(m: Pick<Machine, 'env' | 'isExecutable'>): string | null {
  const named = m.env.CHROMIUM_PATH
  if (named) return m.isExecutable(named) ? named : null
  const dirs = [...(m.env.PATH ?? '').split(delimiter).filter(Boolean), '/usr/bin']
  for (const dir of dirs) {
    for (const name of NAMES) {
      const path = join(dir, name)
      if (m.isExecutable(path)) return path
    }
  }
  return null
}

/** True when chromium is there (found or just installed); false after telling the user what to do. */
export function ensureChromium(m: Machine): boolean {
  if (findChromium(m)) return true
  if (m.env.CHROMIUM_PATH) {
    m.log(`CHROMIUM_PATH names ${m.env.CHROMIUM_PATH}, which is not an executable file.`)
    return false
  }
  const hasApt = m.isExecutable('/usr/bin/apt-get')
  const asRoot = m.isRoot()
  if (hasApt && (asRoot || m.canSudo())) {
    m.log(`chromium is missing: installing ${PACKAGES.join(' ')} from Debian's packages...`)
    if (m.sh(asRoot ? INSTALL : INSTALL_COMMAND) && findChromium(m)) return true
    m.log('Installing chromium failed.')
  }
  m.log(hasApt
    ? `The end-to-end tests need Debian's chromium. Run:\n\n  ${INSTALL_COMMAND}\n\nthen npm test again.`
    : 'The end-to-end tests need a Chromium binary: install your system\'s chromium package, or set CHROMIUM_PATH to one.')
  return false
}

function realMachine(): Machine {
  return {
    env: process.env,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK)
        return true
      } catch {
        return false
      }
    },
    isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
    canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    sh: (command) => spawnSync('sh', ['-c', command], { stdio: 'inherit' }).status === 0,
    log: (text) => console.error(text),
  }
}

const isMain = !!process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (isMain && !ensureChromium(realMachine())) process.exit(1)

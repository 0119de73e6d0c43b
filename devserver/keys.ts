// The signing and answer keys are settings: the environment first, then the
// repository's .env.development (the values the demo build is made with).
import { readFileSync } from 'node:fs'
import { dirname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository root, ending with the path separator. (Path-based: page tests run under a DOM whose URL class resolves differently.) */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..') + sep

/** Reads KEY=VALUE lines of a dotenv file; a missing file gives nothing. */
export function readEnvFile(path: string): Record<string, string> {
  let text: string
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return {}
  }
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m || line.trimStart().startsWith('#')) continue
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

export interface DemoKeys {
  secretKey: string
  answerKey: string
}

export function loadKeys(): DemoKeys {
  const file = readEnvFile(REPO_ROOT + '.env.development')
  const secretKey = process.env.KORVELO_SECRETKEY || file.VITE_SECRETKEY || ''
  const answerKey = process.env.KORVELO_ANSWERKEY || file.VITE_ANSWERKEY || ''
  if (!secretKey) throw new Error('No signing key: set KORVELO_SECRETKEY or VITE_SECRETKEY in .env.development')
  if (Buffer.byteLength(answerKey, 'utf8') !== 16) {
    throw new Error('No 16-character answer key: set KORVELO_ANSWERKEY or VITE_ANSWERKEY in .env.development')
  }
  return { secretKey, answerKey }
}

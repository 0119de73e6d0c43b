// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compileHints } from './compileHints'

type Hook = { handler: (o: unknown, b: Record<string, unknown>) => void }

describe('the compile hint', () => {
  it('opens the entry chunk only, once', () => {
    const bundle: Record<string, { type: string; isEntry?: boolean; code?: string; source?: string }> = {
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1;' },
      'page.js': { type: 'chunk', isEntry: false, code: 'export default 1;' },
      'index.css': { type: 'asset', source: 'a{}' },
    }
    const hook = compileHints().generateBundle as unknown as Hook
    hook.handler({}, bundle)
    hook.handler({}, bundle)
    expect(bundle['index.js'].code).toBe('//# allFunctionsCalledOnLoad\nconst a=1;')
    expect(bundle['page.js'].code).toBe('export default 1;')
    expect(bundle['index.css'].source).toBe('a{}')
  })
})

// @vitest-environment node
// The linter keeps the areas, the frame and the platform apart: each case
// lints one import at a path of the tree, as `npm run lint` would.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves every case. Paths in the tables are relative, so they resolve against the
 * working directory, and the run has to start at the project root to meet the same lint
 * configuration.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a text rather than a file: the path picks the configuration that applies and need not
 * exist on disk. Complaints of other rules are dropped, so an empty answer means that the import
 * is allowed, not that the snippet has no lint errors.
 */
async function importErrors(filePath: string, source: string): Promise<string[]> {
  // Both snippets have to parse. A syntax error carries no rule id, so the filter below would drop
  // it and a "may import" case would pass without testing its import.
  const code = filePath.endsWith('.vue')
    ? `<script setup lang="ts">\nimport x from '${source}'\nvoid x\n</script>\n\n<template>\n  <div />\n</template>\n`
    : `import x from '${source}'\n\nexport const y = x\n`
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('import boundaries', () => {
  // Relative spellings must be caught like aliased ones: from `src/checkout/pages/order`,
  // `../../../account` climbs to `src` and lands in `src/account`.
  it.each([
    ['src/account/components/Card.ts', '@/storefront/components/GoodsCard.vue', 'only through its face "@/storefront"'],
    ['src/account/pages/my/my.vue', '@/storefront/composables/nav', 'only through its face "@/storefront"'],
    ['src/checkout/pages/order/confirmOrder.vue', '../../../account/components/ShareMask.vue', 'only through its face "@/account"'],
    ['src/live/composables/room.test.ts', '@/messaging/models/chat', 'only through its face "@/messaging"'],
    ['src/frame/shared/helper.ts', '@/storefront', 'The frame imports no area'],
    ['src/frame/shared/helper.ts', '../../wallet/index', 'The frame imports no area'],
    ['src/platform/host/helper.ts', '@/frame/navigation', 'The platform imports nothing from the frame'],
    ['src/platform/host/helper.ts', '@/frame', 'The platform imports nothing from the frame'],
    ['src/platform/host/host.test.ts', '@/frame/http', 'The platform imports nothing from the frame'],
    ['src/platform/browser/helper.ts', '@/merchant', 'The platform imports no area'],
    ['src/account/components/ShareMask.vue', '@/platform/browser/canvas', 'Only the platform and the composition roots'],
    ['src/frame/entry.ts', '@/platform/browser', 'Only the platform and the composition roots'],
  ])('%s may not import %s', async (file, source, message) => {
    const errors = await importErrors(file, source)
    // Exactly one report: an import that two restrictions match fails here, and the text then
    // tells which boundary spoke.
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain(message)
  })

  // The counterpart keeps the restrictions from growing too wide. `host.test.ts`, for instance,
  // may import `@/frame/navigation` here, while `@/frame/http` is refused to it above.
  it.each([
    ['src/account/components/Card.ts', '@/storefront'],
    ['src/storefront/pages/tabBar/home.vue', '../../components/GoodsCard.vue'],
    ['src/storefront/pages/tabBar/home.vue', '@/storefront/composables/nav'],
    ['src/account/pages/my/my.vue', '@/frame/navigation'],
    ['src/account/pages/my/my.vue', '@/platform'],
    ['src/platform/host/host.test.ts', '@/frame/navigation'],
    ['src/platform/fake.ts', './browser/canvas'],
    ['src/main.ts', '@/platform/browser'],
    ['src/pages.ts', '@/wallet'],
    ['src/frame/socket/loopback.test.ts', '@/platform/browser/socket'],
  ])('%s may import %s', async (file, source) => {
    expect(await importErrors(file, source)).toEqual([])
  })
})

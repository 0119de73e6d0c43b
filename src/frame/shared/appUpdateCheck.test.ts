/*
 * Runs the update check against a stubbed `http.getVersion` and reads the fake platform's recorded
 * toasts and modals to see what the user would be shown. The flow cases stub the server's answer
 * first and await the check before looking at those lists, which have to start out empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { http } from '@/frame/http'
import { APP_VERSION, appUpdateCheck, compareVersions, getCurrentNo } from './appUpdateCheck'

const fake = () => platform() as FakePlatform
const answer = (data: unknown, status = 200) => ({ status, mess: '', data }) as any

describe('appUpdateCheck', () => {
  it('reports the installed version', () => {
    const cb = vi.fn()
    getCurrentNo(cb)
    expect(cb.mock.calls[0][0].versionName).toBe(APP_VERSION)
  })

  // Parts compare as numbers, so 10 beats 9 where text order would not, and a missing part counts
  // as 0. The last row gives 2 - 10 = -8, hence the comparison by sign.
  it.each([['1.2.10', '1.2.9', 1], ['1.2', '1.2.0', 0], ['v2.0.0', '10.0.0', -1]])(
    'compareVersions(%s, %s) has the sign of %i', (a, b, sign) => expect(Math.sign(compareVersions(a, b))).toBe(sign),
  )

  it('stays silent in the background when nothing newer exists; says so when the user asked', async () => {
    vi.spyOn(http, 'getVersion').mockResolvedValue(answer({ version: APP_VERSION }))
    await appUpdateCheck()
    expect(fake().toasts).toEqual([])
    expect(fake().modals).toEqual([])
    await appUpdateCheck(true)
    expect(fake().toasts).toEqual(['已是最新版本'])
  })

  it('offers a newer version and opens only a web download link', async () => {
    const open = vi.spyOn(fake().media, 'openExternal')
    vi.spyOn(http, 'getVersion').mockResolvedValue(answer({ version: '999.0.0', url: 'https://dl.example/app' }))
    await appUpdateCheck()
    expect(fake().modals).toHaveLength(1)
    // No `modalAnswer` is set, so this relies on the fake confirming by default; without a confirm
    // the check returns before opening the link.
    expect(open).toHaveBeenCalledWith('https://dl.example/app')
  })

  it('does nothing more on a transport failure', async () => {
    vi.spyOn(http, 'getVersion').mockRejectedValue(new Error('down'))
    await expect(appUpdateCheck(true)).resolves.toBeUndefined()
    expect(fake().modals).toEqual([])
  })
})

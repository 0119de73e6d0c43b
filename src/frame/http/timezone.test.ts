// Signing far from UTC: the signature carries the phone's local calendar
// date, which there differs from the UTC date for part of every day. The demo
// server, run strictly, accepts only the local date, so a client that signed
// with the UTC date would fail here.
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { releaseDevServer, useDevServer } from '@/test/devserverAdapter'
import { formartDate, http, httpSettings } from './index'

const zoneBefore = process.env.TZ

afterEach(() => {
  releaseDevServer()
  vi.useRealTimers()
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

describe('signing under a time zone far from UTC', () => {
  it.each([
    // zone, the moment, the local date there, the UTC date at that moment
    ['Pacific/Kiritimati', '2026-03-05T12:00:00Z', '2026-03-06', '2026-03-05'],
    ['Pacific/Pago_Pago', '2026-03-06T05:00:00Z', '2026-03-05', '2026-03-06'],
  ])('in %s at %s signs with the local date %s', async (zone, instant, localDay, utcDay) => {
    process.env.TZ = zone
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(instant))
    expect(formartDate()).toBe(localDay)
    const server = useDevServer()

    const res = await http.getshowinfo()
    expect(res.status).toBe(200)

    // The same operation signed with the UTC date is refused.
    const path = 'api/ShopApi/getshowinfo'
    const utcToken = createHash('md5').update(path + utcDay + httpSettings().secretKey).digest('hex')
    const refused = await server.handle({
      method: 'POST', url: `/${path}?t=1`, headers: { 'content-type': 'application/json' },
      body: Buffer.from(JSON.stringify({ api_token: utcToken, client_id: 1, token: '', device_token: '' })),
    })
    expect(JSON.parse(refused.body.toString()).status).toBe(403)
  })
})

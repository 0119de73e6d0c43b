/*
 * Installs a fake platform with known system values for each of the three platform names, then
 * checks that os and sys answer from whichever platform is installed.
 */
import { describe, expect, it } from 'vitest'
import { os, setPlatform, sys } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

describe('os and sys', () => {
  it.each(['ios', 'android', 'web'] as const)('on %s give the platform name and the whole system record', (name) => {
    const fp = createFakePlatform({ platform: name, osName: name, model: 'M1', windowWidth: 390 })
    setPlatform(fp)
    expect(os()).toBe(name)
    expect(sys()).toEqual(fp.sys)
    expect(sys()).toMatchObject({ platform: name, model: 'M1', windowWidth: 390 })
  })
})

/*
 * Runs scanCode against fake cameras put on navigator.mediaDevices and checks that each failed or
 * cancelled scan gives back what it took. The overlay is found in the document by its data-test
 * attribute, and the stop mock of a fake track tells whether the camera was released. Real frames
 * are not decoded here: the scans end by a missing or refused camera, an unusable stream or a
 * click on the cancel button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, ScanCancelled } from './scan'

/**
 * Undefined when navigator has no mediaDevices property of its own; the cleanup then deletes the
 * fake instead of restoring a descriptor.
 */
const realMedia = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
afterEach(() => {
  if (realMedia) Object.defineProperty(navigator, 'mediaDevices', realMedia)
  else delete (navigator as any).mediaDevices
})

function withCamera(getUserMedia: () => Promise<unknown>) {
  // Without configurable, the next test could neither redefine the property nor could the cleanup
  // delete it.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
}

describe('browser code scan', () => {
  it('rejects without a camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    await expect(scanCode()).rejects.toBeInstanceOf(ScanCancelled)
  })

  it('stops the camera when the stream cannot be shown', async () => {
    const stop = vi.fn()
    // A plain object with getTracks but no MediaStream, so setting video.srcObject is the step
    // meant to throw. The overlay is already attached then, hence the check that it is gone.
    withCamera(async () => ({ getTracks: () => [{ stop }] }))
    await expect(scanCode()).rejects.toThrow()
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('[data-test=scan-overlay]')).toBeNull()
  })

  it('rejects when the camera is refused', async () => {
    withCamera(() => Promise.reject(new Error('NotAllowedError')))
    await expect(scanCode()).rejects.toThrow('NotAllowedError')
    expect(document.querySelector('[data-test=scan-overlay]')).toBeNull()
  })

  it('shows the camera full screen, and a cancel stops it, its frame loop too, and rejects', async () => {
    const stop = vi.fn()
    withCamera(async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop }] }))
    HTMLMediaElement.prototype.play = () => Promise.resolve()
    const frames: number[] = []
    // push returns the new length, which serves as the frame id: 1, then 2. The callback is not
    // called, so tick never runs.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => frames.push(frames.length + 1))
    const cancelled = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {})
    const scanning = scanCode()
    // The overlay appears only after the camera promise and the jsqr import have both resolved.
    await vi.waitFor(() => expect(document.querySelector('[data-test=scan-overlay]')).not.toBeNull())
    ;(document.querySelector('[data-test=scan-overlay] button') as HTMLButtonElement).click()
    await expect(scanning).rejects.toBeInstanceOf(ScanCancelled)
    expect(stop).toHaveBeenCalled()
    expect(cancelled).toHaveBeenLastCalledWith(frames.at(-1))
    expect(document.querySelector('[data-test=scan-overlay]')).toBeNull()
  })

  it('a second tap while scanning joins the running scan: one camera, one overlay', async () => {
    const getUserMedia = vi.fn(async () => Object.assign(new MediaStream(), { getTracks: () => [{ stop: vi.fn() }] }))
    withCamera(getUserMedia)
    HTMLMediaElement.prototype.play = () => Promise.resolve()
    const first = scanCode()
    const second = scanCode()
    // Compares identity, so scanCode must hand out the stored promise itself; as an async function
    // it would wrap it in a new one.
    expect(second).toBe(first)
    await vi.waitFor(() => expect(document.querySelector('[data-test=scan-overlay]')).not.toBeNull())
    expect(document.querySelectorAll('[data-test=scan-overlay]')).toHaveLength(1)
    ;(document.querySelector('[data-test=scan-overlay] button') as HTMLButtonElement).click()
    await expect(first).rejects.toBeInstanceOf(ScanCancelled)
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    // Once settled, the next tap starts a new scan.
    withCamera(() => Promise.reject(new Error('NotAllowedError')))
    // The refusal can only come from a fresh getUserMedia call, which shows that the settled scan
    // was let go.
    await expect(scanCode()).rejects.toThrow('NotAllowedError')
  })
})

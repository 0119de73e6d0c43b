import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterLaunchPicture, holdLaunchScreen } from './launchPicture'

/** The launch screen with its picture; `decode` settles when the test says. */
function launchWithPicture() {
  document.body.innerHTML = '<div class="kv-launch"><img class="kv-launch__picture" src="https://pic.example/ad/1.jpg"></div>'
  const img = document.querySelector<HTMLImageElement>('.kv-launch__picture')!
  let settle!: { ok: () => void; fail: () => void }
  img.decode = () => new Promise<void>((ok, fail) => { settle = { ok, fail: () => fail(new Error('broken picture')) } })
  return { img, settle: () => settle }
}

/** Lets the frames and the timers after them run (the browser paints between frames). */
async function frames(n: number) {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(16)
}

beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }) })
afterEach(() => { vi.useRealTimers(); document.body.innerHTML = '' })

describe('the start after the launch picture', () => {
  it('starts at once when the launch screen has no picture', () => {
    document.body.innerHTML = '<div class="kv-launch"></div>'
    const start = vi.fn()
    afterLaunchPicture(document, start)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts once the picture has decoded and its frame is on the screen, not before', async () => {
    const { settle } = launchWithPicture()
    const start = vi.fn()
    afterLaunchPicture(document, start)
    await frames(3)
    expect(start).not.toHaveBeenCalled()
    settle().ok()
    await frames(1)
    expect(start).not.toHaveBeenCalled()
    await frames(3)
    expect(start).toHaveBeenCalledTimes(1)
    await frames(20)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('takes a broken picture away and starts', async () => {
    const { img, settle } = launchWithPicture()
    const start = vi.fn()
    afterLaunchPicture(document, start)
    settle().fail()
    await frames(4)
    expect(img.isConnected).toBe(false)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('does not hold the start past its limit for a slow picture, and starts once', async () => {
    const { settle } = launchWithPicture()
    const start = vi.fn()
    afterLaunchPicture(document, start, 200)
    await vi.advanceTimersByTimeAsync(199)
    expect(start).not.toHaveBeenCalled()
    await frames(4)
    expect(start).toHaveBeenCalledTimes(1)
    settle().ok()
    await frames(10)
    expect(start).toHaveBeenCalledTimes(1)
  })
})

describe('the launch screen over the mounting app', () => {
  /** The page as index.html draws it, and an app mount that replaces the root's content. */
  function page() {
    document.body.innerHTML = '<div id="app"><div class="kv-launch"><img class="kv-launch__picture" src="https://pic.example/ad/1.jpg"></div></div>'
    const root = document.getElementById('app')!
    const mount = () => { root.innerHTML = '<div class="kv-app">the home</div>' }
    const launch = () => document.querySelector('.kv-launch')
    return { root, mount, launch }
  }

  it('stays over the app through its mount until the first page has drawn and that frame has painted', async () => {
    const { root, mount, launch } = page()
    const drop = holdLaunchScreen(root)
    mount()
    expect(launch()?.parentElement).toBe(document.body)
    expect(launch()?.classList.contains('kv-launch--held')).toBe(true)
    expect(launch()?.querySelector('.kv-launch__picture')).not.toBeNull()
    await frames(20)
    expect(launch()).not.toBeNull()
    drop()
    expect(launch()).not.toBeNull()
    await frames(2)
    expect(launch()).toBeNull()
    expect(root.textContent).toBe('the home')
  })

  it('goes by itself when the first page takes too long, and a late drop changes nothing', async () => {
    const { root, mount, launch } = page()
    const drop = holdLaunchScreen(root)
    mount()
    await vi.advanceTimersByTimeAsync(1499)
    expect(launch()).not.toBeNull()
    await frames(3)
    expect(launch()).toBeNull()
    drop()
    await frames(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does nothing where there is no launch screen', () => {
    document.body.innerHTML = '<div id="app"></div>'
    expect(() => holdLaunchScreen(document.getElementById('app')!)()).not.toThrow()
    expect(document.body.innerHTML).toBe('<div id="app"></div>')
  })
})

/*
 * Mounts the component on server-style markup and checks two things: which elements and attributes
 * are left in the page, and what a tap on a link does. Taps are judged by the fake platform, which
 * records in-app navigations and whose openExternal is spied on. The externalLinks prop decides
 * whether a web address may be opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import SafeHtml from './SafeHtml.vue'

const fake = () => platform() as FakePlatform
/**
 * A zero timeout runs after the pending promise callbacks, so work started by a tap has settled
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('SafeHtml', () => {
  it('keeps paragraphs and pictures and removes scripts, handlers and javascript: links', () => {
    const html = [
      '<p>商品<b>详情</b></p>',
      '<img src="https://img.example/a.jpg" onerror="alert(1)">',
      '<script>alert(2)</script>',
      '<a href="javascript:alert(3)">x</a>',
      '<object data="https://evil.example/x.swf"></object><style>body{display:none}</style>',
      '<div style="position:fixed" onclick="alert(4)">y</div>',
    ].join('')
    const root = mount(SafeHtml, { props: { html } }).element as HTMLElement
    expect(root.querySelector('p')?.textContent).toBe('商品详情')
    const img = root.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg')
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('script, object, style')).toBeNull()
    // The link element itself is allowed and stays; only its address goes, because the scheme's
    // colon fails the permitted address pattern.
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(root.innerHTML).not.toMatch(/alert|onerror|onclick|style=/)
  })

  it('opens a tapped link only through the link guard', async () => {
    const open = vi.spyOn(fake().media, 'openExternal')
    const w = mount(SafeHtml, {
      props: { html: '<a href="/pagesC/goods/goodsDetails?id=4">a</a><a href="https://shop.example/">b</a><a href="/nope">c</a>' },
    })
    const [inside, outside, unknown] = w.findAll('a')
    await inside.trigger('click')
    await outside.trigger('click')
    await unknown.trigger('click')
    await flush()
    // Three taps leave exactly one navigation: the web address and the unknown path /nope add
    // nothing.
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/pagesC/goods/goodsDetails?id=4' }])
    expect(open).not.toHaveBeenCalled()
    // Same markup, same link: only the changed prop makes the second tap reach openExternal.
    await w.setProps({ externalLinks: true })
    await w.findAll('a')[1].trigger('click')
    expect(open).toHaveBeenCalledWith('https://shop.example/')
  })
})

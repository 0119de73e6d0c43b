// Test helper: mounts a component inside a page context (as the page host
// would) and lets the test fire the page's lifecycle hooks.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_CONTEXT, newPageHooks, type PageContext } from '@/platform/pageContext'
import type { Query } from '@/platform'

export function mountInPage(component: Component, opts: { query?: Query; props?: Record<string, unknown>; route?: string } = {}) {
  const query = opts.query ?? {}
  const ctx: PageContext = { id: 1, route: opts.route ?? '/pages/tabBar/home', query, hooks: newPageHooks() }
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component as any, {
    props: opts.props,
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  } as ComponentMountingOptions<any>)
  const hooks = ctx.hooks
  return {
    wrapper,
    ctx,
    load: () => hooks.load.forEach((f) => f(query)),
    show: () => hooks.show.forEach((f) => f()),
    reachBottom: () => hooks.reachBottom.forEach((f) => f()),
    pullDown: () => hooks.pullDownRefresh.forEach((f) => f()),
    scroll: (scrollTop: number) => hooks.pageScroll.forEach((f) => f({ scrollTop })),
  }
}

/** Lets in-process server answers and the renders they cause settle. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

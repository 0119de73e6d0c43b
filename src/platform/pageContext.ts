/*
 * Ties lifecycle callbacks to the page whose components are being set up. The context provided
 * under PAGE_CONTEXT comes down through Vue's injection, and the hook functions push their
 * callbacks into its arrays.
 */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { Query } from './types'

export interface PageHooks {
  load: ((q: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((ev: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void)[]
  navButtonTap: ((ev: { index: number }) => void)[]
  tabItemTap: ((ev: { pagePath: string; index: number }) => void)[]
}

export interface PageContext {
  id: number
  route: string
  query: Query
  hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/**
 * Makes new arrays on each call, so pages built from separate calls never share callbacks.
 */
export function newPageHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], navButtonTap: [], tabItemTap: [] }
}

/** The page whose component tree is being set up (provided by the page host's page frame). */
export function currentPageContext(): PageContext {
  // Without a current instance inject cannot work, so a hook called from a timer callback throws
  // here.
  if (!getCurrentInstance()) throw new Error('page hooks must be called in setup')
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks must be used inside a page')
  return ctx
}

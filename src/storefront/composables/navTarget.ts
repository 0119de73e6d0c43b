// Where a nav grid item or a section's "更多>" link leads: the live list for
// "zhibo", else the server's menu route, else the category goods list.
import { openServerLink } from '@/frame/shared/links'
import { routes } from '@/frame/navigation'
import { getnav } from './nav'

export interface NavLinkItem {
  id?: string | number
  menu_url?: string
}

export type NavTarget =
  | { kind: 'live' }
  | { kind: 'menu'; url: string }
  | { kind: 'category'; id: string }

export function navTarget(item: NavLinkItem): NavTarget {
  if (String(item.id ?? '') === 'zhibo') return { kind: 'live' }
  if (item.menu_url) return { kind: 'menu', url: item.menu_url }
  return { kind: 'category', id: String(item.id ?? '') }
}

export function openNavItem(item: NavLinkItem): void {
  const target = navTarget(item)
  if (target.kind === 'live') getnav('/pagesC/live/index')
  // A server-given route opens only when it names a page of the table.
  else if (target.kind === 'menu') openServerLink(target.url)
  else getnav(routes.categoryGoods({ id: target.id }))
}

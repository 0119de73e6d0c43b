// The route types the page host consumes: a route entry with its window
// settings, the tab bar, and the page modules by route. The route table of
// the app is written in these terms.
import type { Component } from 'vue'

export interface TitleNView {
  type?: 'transparent' | 'default'
  autoBackButton?: boolean
  titleText?: string
  buttons?: { text?: string; type?: string; fontSize?: string; color?: string; width?: string; float?: 'left' | 'right' }[]
}

export interface PullToRefresh {
  support?: boolean
  color?: string
  style?: 'default' | 'circle'
  range?: string
  height?: string
}

export interface SubWindow {
  id: string
  /** Page drawn in the sub-window; empty when the control that owns the overlay draws it itself. */
  path: string
  style: Record<string, string>
}

export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'custom' | 'default'
  titleNView?: boolean | Record<string, never> | TitleNView
  transparentTitle?: 'always'
  enablePullDownRefresh?: boolean
  pullToRefresh?: PullToRefresh
  onReachBottomDistance?: number
  bounce?: 'none'
  scrollIndicator?: 'none'
  popGesture?: 'none'
  cached?: boolean
  subWindows?: SubWindow[]
  navigationBarBackButton?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  backgroundTextStyle?: 'dark' | 'light'
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  isNativePage?: boolean
}

export interface RouteEntry {
  /** '/' + package folder + '/' + page path, e.g. '/pagesC/goods/goodsDetails'. */
  path: string
  meta: RouteMeta
  window: WindowSettings
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

/** Lazy page components, by route path; each subsystem's face exports one of these. */
export type PageModules = Record<string, () => Promise<{ default: Component }>>

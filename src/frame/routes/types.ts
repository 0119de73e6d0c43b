import type { WindowSettings } from '@/platform/host'

/** A package of the page configuration: its folder and its pages' paths inside it, in order. */
export interface PackageConfig {
  root: string
  pages: string[]
}

/** A named launch preset for development runs. */
export interface StartCondition {
  name: string
  /** Page path without a leading "/", as the host's launch options write it. */
  path: string
  query: string
}

export interface StartConditions {
  /** Index of the preset in use. */
  current: number
  list: StartCondition[]
}

/** A natively rendered page, with the window settings its bundle starts with. */
export interface NativePageConfig {
  path: string
  window: WindowSettings
}

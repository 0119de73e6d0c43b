// What both share-link popups take from their host.
export interface ShareModelProps {
  show?: boolean
  /** The shared goods detail or shop record. */
  datas?: Record<string, any>
  /** The viewer's profile (avatar and name in the header). */
  userInfo?: Record<string, any>
}

export const shareModelDefaults = { show: false, datas: () => ({}), userInfo: () => ({}) }

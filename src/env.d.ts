/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite puts only variables with the VITE_ prefix into import.meta.env, and their values end up
   * as text in the built scripts.
   */
  readonly VITE_APPNAME: string
  readonly VITE_APPID: string
  readonly VITE_SERVERTAPI: string
  readonly VITE_LIVESOCKET: string
  readonly VITE_STATICURL: string
  readonly VITE_SECRETKEY: string
  readonly VITE_ANSWERKEY: string
  readonly VITE_IPLOOKUP: string
  readonly VITE_WEBBUILDURL: string
  readonly VITE_GEOCODERURL: string
  readonly VITE_GEOCODERKEY: string
  readonly VITE_ABOUT_PHONE: string
  readonly VITE_ABOUT_ICP_FIRST: string
  readonly VITE_ABOUT_ICP_SECOND: string
  readonly VITE_ABOUT_COMPANY: string
  readonly VITE_ABOUT_COPYRIGHT: string
  readonly VITE_FILING_SITE: string
  readonly VITE_ABOUT_US_URL: string
}
interface ImportMeta { readonly env: ImportMetaEnv }

/**
 * Without this declaration TypeScript cannot resolve an import of a .vue path.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every component gets this one loose type here, so props passed to it are not checked by this
  // declaration.
  const component: DefineComponent<object, object, any>
  export default component
}

/** The controls kit's variables of the parts the app uses (build/kitVariables.ts). */
declare module 'virtual:kit-variables.css'

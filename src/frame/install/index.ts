// The start-up installs, one small module each, run in this order by the
// app's entry and by the page-test harness alike.
import type { App } from 'vue'
import { installCatalogue } from './catalogue'
import { installControls } from './controls'
import { installComponents } from './components'
import { installMembers } from './members'
import { installMixin } from './mixin'
import { installErrorHandlers } from './errors'

export interface InstallContext {
  app: App
  /** Where the errors the app's handlers catch go: the app drops them, page tests collect them. */
  onError: (err: unknown) => void
}

/** One install; it may answer how to undo what it set up outside the app (window listeners). */
export type AppInstall = (ctx: InstallContext) => void | (() => void)

/** Catalogue, controls kit, global components, app-wide members and filters, app-wide mixin, error handlers. */
export const installs: readonly AppInstall[] = [
  installCatalogue, installControls, installComponents, installMembers, installMixin, installErrorHandlers,
]

/** Runs every install in order; answers the undo of them all. */
export function installApp(ctx: InstallContext): () => void {
  const undo = installs.map((install) => install(ctx)).filter((u): u is () => void => typeof u === 'function')
  return () => { for (const u of undo.reverse()) u() }
}

// The app's error handlers: errors of components, uncaught errors and
// unhandled promise failures all go to one place (the app drops them
// without a message; page tests collect them).
import type { AppInstall } from './index'

export const installErrorHandlers: AppInstall = ({ app, onError }) => {
  app.config.errorHandler = (err) => onError(err)
  if (typeof window === 'undefined') return
  const uncaught = (ev: ErrorEvent) => { ev.preventDefault(); onError(ev.error ?? ev.message) }
  const unhandled = (ev: PromiseRejectionEvent) => { ev.preventDefault(); onError(ev.reason) }
  window.addEventListener('error', uncaught)
  window.addEventListener('unhandledrejection', unhandled)
  return () => {
    window.removeEventListener('error', uncaught)
    window.removeEventListener('unhandledrejection', unhandled)
  }
}

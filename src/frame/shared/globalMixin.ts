// `globalMixin`, mixed into every page and component. It is empty on purpose:
// pages rely on no member of it, and app-wide members live on
// `app.config.globalProperties` instead. It stays as the one place where a
// member every component needs would go, though not as an option: the build
// leaves out Vue's Options API (vite.config.ts), where a mixin's data, methods
// and hooks would do nothing.
import type { ComponentOptions } from 'vue'

export const globalMixin: ComponentOptions = {}

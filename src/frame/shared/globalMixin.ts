// `globalMixin`, mixed into every page and component. It is empty on purpose:
// pages rely on no member of it, and app-wide members live on
// `app.config.globalProperties` instead. It stays as the one place where a
// member every component needs would go.
import type { ComponentOptions } from 'vue'

export const globalMixin: ComponentOptions = {}

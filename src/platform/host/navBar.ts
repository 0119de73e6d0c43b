// The title bar's chunk: the home tab draws none, so it stays out of the start.
import { once } from '../lazy'

export const loadNavBar = once(() => import('./NavBar.vue'))

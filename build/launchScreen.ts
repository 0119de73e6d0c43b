import type { Plugin } from 'vite'
import { launchScript } from '../src/frame/launchScript.ts'

// Writes the launch screen's script into index.html, after the launch screen
// itself: it runs while the page is parsed, before any module.
export function launchScreen(): Plugin {
  return {
    name: 'korvelo-launch-screen',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', children: launchScript(), injectTo: 'body' }],
    },
  }
}

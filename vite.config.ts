import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCss } from './build/rpx.ts'
import { pagePolicy } from './build/pagePolicy.ts'
import { localFonts } from './build/localFonts.ts'
import { kitIcons } from './build/kitIcons.ts'
import { launchScreen } from './build/launchScreen.ts'
import { kitVariables } from './build/kitVariables.ts'
import { compileHints } from './build/compileHints.ts'
import { earlyScript } from './build/earlyScript.ts'

export default defineConfig({
  base: './',
  plugins: [
    kitIcons(),
    kitVariables({ src: fileURLToPath(new URL('./src', import.meta.url)) }),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    launchScreen(),
    earlyScript(fileURLToPath(new URL('./src/early.ts', import.meta.url)), { pages: ['/pagesC/goods/goodsDetails'] }),
    pagePolicy(),
    compileHints(),
  ],
  // Every component is written with `setup` and the app-wide mixin is empty,
  // so the start leaves Vue's Options API out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCss(), localFonts()] } },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // A component or module of ours does nothing on import but define things:
    // a face that re-exports an area's shared components, composables and
    // helpers must not pull them (and their styles) into the chunk of whoever
    // imports the face for its pages. Style sheets keep their effect.
    rolldownOptions: { treeshake: { moduleSideEffects: [{ test: /\/src\/.*\.(vue|ts)$/, sideEffects: false }] } },
  },
})

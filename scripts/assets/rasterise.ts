// The one rasteriser of the picture scripts: each SVG is drawn alone on a page
// of its size in headless Chromium and its element saved under `out`.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'

/** Writes `svg`, drawn at `w` by `h`, to `file` under the output folder; a PNG keeps transparency. */
export type Render = (file: string, svg: string, w: number, h: number, type?: 'png' | 'jpeg') => Promise<void>

export interface RasteriseOptions {
  /** The page's background behind the picture (what a JPEG shows through). */
  background?: string
  jpegQuality?: number
}

export async function rasterise(out: string, draw: (render: Render) => Promise<void>, opts: RasteriseOptions = {}): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await draw(async (file, svg, w, h, type = 'png') => {
      await page.setViewportSize({ width: w, height: h })
      await page.setContent(`<html><body style="margin:0;background:${opts.background ?? 'transparent'}">${svg}</body></html>`)
      const path = join(out, file)
      mkdirSync(dirname(path), { recursive: true })
      await page.locator('svg').screenshot(type === 'png' ? { path, omitBackground: true } : { path, type, quality: opts.jpegQuality ?? 85 })
      console.log('wrote', file)
    })
  } finally {
    await browser.close()
  }
}

/** Runs a script's `main`, ending the process with its error. */
export function run(main: () => Promise<void>): void {
  main().catch((e) => { console.error(e); process.exit(1) })
}

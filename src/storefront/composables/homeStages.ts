// The home below the showcase is drawn in parts, one a frame, top down: each
// themed section (a goods section in two: its carousel, then its grid), then
// the shop street, then the list tabs and the list.
import type { HomeSection } from '../models'

/** The sections the home shows: those with goods or rooms. */
export function shownSections(sections: readonly HomeSection[]): HomeSection[] {
  return sections.filter((s) => (s.kind === 'live' ? s.rooms.length : s.goods.length))
}

/** How many parts (frames) a section is drawn in. */
export function sectionParts(section: HomeSection): number {
  return section.kind === 'goods' ? 2 : 1
}

/** For each section, how many of its parts are drawn once `drawn` parts of all the sections are. */
export function partsDrawn(sections: readonly HomeSection[], drawn: number): number[] {
  let before = 0
  return sections.map((s) => {
    const n = Math.max(0, Math.min(sectionParts(s), drawn - before))
    before += sectionParts(s)
    return n
  })
}

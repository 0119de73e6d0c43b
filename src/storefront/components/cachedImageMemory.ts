/** Picture addresses that have loaded once in this run (the browser holds their bytes). */
export const seenPictures = new Set<string>()

// Files the user picked, by the blob address handed to pages as a temp path.
const picked = new Map<string, File>()

export function keepFile(file: File): string {
  const url = URL.createObjectURL(file)
  picked.set(url, file)
  return url
}

export function fileForUrl(url: string): File | undefined {
  return picked.get(url)
}

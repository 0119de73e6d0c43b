// DOM fixes so DOMPurify runs under happy-dom as in a browser. The test setup
// loads this first: DOMPurify reads these methods once, when it loads.
// 1. happy-dom's Node.prototype.nodeName getter answers '' for elements, and
//    DOMPurify reads exactly that getter (to resist clobbering).
// 2. happy-dom's NodeIterator skips nodes after the current one is removed;
//    DOMPurify removes the node it is on. This one follows the DOM rule: when
//    the reference node is removed, go on from the node before it.
const g = globalThis as any

function patchNodeName(): void {
  const nodeProto = g.Node.prototype
  const base = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')
  if (!base?.get) return
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    get() {
      for (let p = Object.getPrototypeOf(this); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return base.get!.call(this)
    },
  })
}

function following(n: Node, root: Node): Node | null {
  if (n.firstChild) return n.firstChild
  for (let c: Node | null = n; c && c !== root; c = c.parentNode) {
    if (c.nextSibling) return c.nextSibling
  }
  return null
}

function preceding(n: Node, root: Node): Node | null {
  if (n === root) return null
  let p = n.previousSibling
  if (!p) return n.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

function patchNodeIterator(): void {
  // Patch wherever the document finds the method (happy-dom defines it below Document.prototype).
  let owner: any = g.document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  ;(owner ?? g.Document.prototype).createNodeIterator = nodeIterator
}

function nodeIterator(root: Node, whatToShow = 0xffffffff) {
  const shows = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
  let ref: Node | null = null
  let before: Node | null = null
  return {
    root,
    whatToShow,
    filter: null,
    nextNode(): Node | null {
      let from: Node | null
      if (!ref) from = root
      else if (ref === root || root.contains(ref)) from = following(ref, root)
      else from = before && root.contains(before) ? following(before, root) : null
      for (let n = from; n; n = following(n, root)) {
        if (shows(n)) { ref = n; before = preceding(n, root); return n }
      }
      return null
    },
    previousNode: () => null,
    detach: () => {},
  }
}

// Tests that run in Node's own environment have no DOM to fix.
if (typeof g.Node === 'function' && g.document) {
  patchNodeName()
  patchNodeIterator()
}
export {}

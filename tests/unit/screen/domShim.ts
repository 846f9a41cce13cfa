// happy-dom differs from a browser in two places that the HTML cleaner relies on, and without
// these fixes the cleaner would be tested against a DOM no customer has:
// - the `nodeName` getter of Node.prototype gives "" for every element (browsers define it once,
//   on Node.prototype, and it gives the element's name);
// - a node iterator stops when the node it last returned is removed (browsers carry on after it).
// Both are put right here, for the tests that run the cleaner.

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

let done = false

export function useBrowserLikeDom() {
  if (done) return
  done = true
  const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return baseName.call(this)
    },
  })

  const createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter?: NodeFilter | null) {
    let ref: Node | null = null
    let before: Node | null = null
    const accepts = (n: Node) => {
      if (!(whatToShow & (1 << (n.nodeType - 1)))) return false
      if (!filter) return true
      const r = typeof filter === 'function' ? filter(n) : filter.acceptNode(n)
      return r === NodeFilter.FILTER_ACCEPT
    }
    const iterator = {
      root,
      whatToShow,
      filter: filter ?? null,
      referenceNode: root,
      pointerBeforeReferenceNode: true,
      nextNode(): Node | null {
        let n: Node | null
        if (ref === null) n = root
        else if (ref === root || root.contains(ref)) n = following(ref, root)
        // The node returned last was removed: carry on from where it stood.
        else n = before ? following(before, root) : null
        while (n && !accepts(n)) n = following(n, root)
        if (n) {
          before = preceding(n, root)
          ref = n
        }
        return n
      },
      previousNode: () => null,
      detach() {},
    }
    return iterator as unknown as NodeIterator
  }
  // Every document kind that has its own copy of the method gets the fixed one.
  const scratch = document.implementation.createHTMLDocument('')
  for (const doc of [document, scratch])
    for (let p = Object.getPrototypeOf(doc); p && p !== Object.prototype; p = Object.getPrototypeOf(p))
      if (Object.prototype.hasOwnProperty.call(p, 'createNodeIterator'))
        Object.defineProperty(p, 'createNodeIterator', { configurable: true, writable: true, value: createNodeIterator })
}

// Lint rule: a top-level `on…` member of a component's options is a page hook, and the page host
// calls only the hooks declared for component options (`ComponentCustomOptions` in
// src/shims-page-hooks.d.ts, which the type check ties to the kit's hook list). Any other name, such
// as a misspelt `onShoww`, would never run; Vue's own types let it through, so the rule stops it.
import { readFileSync } from 'node:fs'
import ts from 'typescript'

const HOOKS_FILE = new URL('../src/shims-page-hooks.d.ts', import.meta.url)

/** The member names of every `ComponentCustomOptions` interface declared in a file. */
export function declaredHookNames(text) {
  const names = new Set()
  const visit = (node) => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'ComponentCustomOptions')
      for (const m of node.members) if (m.name && ts.isIdentifier(m.name)) names.add(m.name.text)
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile('hooks.d.ts', text, ts.ScriptTarget.Latest, true))
  return names
}

const keyName = (prop) =>
  prop.computed
    ? null
    : prop.key.type === 'Identifier'
      ? prop.key.name
      : prop.key.type === 'Literal'
        ? String(prop.key.value)
        : null

export const pageHookNames = {
  meta: {
    type: 'problem',
    docs: { description: 'a page hook of a component must be one the page host calls' },
    messages: {
      unknown: '"{{name}}" is no page hook; the page host calls only {{known}}.',
    },
    schema: [],
  },
  create(context) {
    const known = declaredHookNames(readFileSync(HOOKS_FILE, 'utf8'))
    return {
      'CallExpression[callee.name="defineComponent"] > ObjectExpression.arguments'(node) {
        for (const prop of node.properties) {
          if (prop.type !== 'Property') continue
          const name = keyName(prop)
          if (name && /^on[A-Z]/.test(name) && !known.has(name))
            context.report({ node: prop.key, messageId: 'unknown', data: { name, known: [...known].join(', ') } })
        }
      },
    }
  },
}

export default { rules: { 'page-hook-names': pageHookNames } }

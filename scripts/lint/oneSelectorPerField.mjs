/**
 * Lint rule: a selector is written once, in `store/selectors.ts`. Outside `store/`, a function whose first
 * parameter is the state and that reads a slice field one of those selectors reads (`state.auth.authKey`,
 * `({ auth }) => auth.authKey`, deeper reads included) is a second copy of that selector: it is reported with
 * the selector to use instead. The fields are read from `store/selectors.ts` itself, so a selector added
 * there is guarded at once.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SELECTORS_FILE = 'store/selectors.ts';

let cached = { file: '', mtime: 0, fields: new Map() };

/** The member chain of names below `root` (`state.auth.authKey` → auth, authKey), or null when it is not one. */
function tsChain(node) {
  const names = [];
  let current = node;
  while (ts.isPropertyAccessExpression(current)) {
    names.unshift(current.name.text);
    current = current.expression;
  }
  return ts.isIdentifier(current) ? { root: current.text, names } : null;
}

/** Slice field path ("auth.authKey") → the exported selector that reads it, first one in the file winning. */
export function selectorFields(source) {
  const fields = new Map();
  const file = ts.createSourceFile(SELECTORS_FILE, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const exported = (node) => node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const record = (name, fn) => {
    const first = fn.parameters[0];
    if (!first || !ts.isIdentifier(first.name)) return;
    const param = first.name.text;
    const visit = (node) => {
      if (ts.isPropertyAccessExpression(node) && !ts.isPropertyAccessExpression(node.parent)) {
        const chain = tsChain(node);
        if (chain && chain.root === param && chain.names.length >= 2) {
          const key = chain.names.join('.');
          if (!fields.has(key)) fields.set(key, name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(fn.body);
  };
  for (const statement of file.statements) {
    if (ts.isFunctionDeclaration(statement) && exported(statement) && statement.name && statement.body) {
      record(statement.name.text, statement);
    } else if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const init = declaration.initializer;
        if (ts.isIdentifier(declaration.name) && init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) {
          record(declaration.name.text, init);
        }
      }
    }
  }
  return fields;
}

function fieldsOf(cwd) {
  const file = path.join(cwd, SELECTORS_FILE);
  const mtime = statSync(file).mtimeMs;
  if (cached.file !== file || cached.mtime !== mtime) {
    cached = { file, mtime, fields: selectorFields(readFileSync(file, 'utf8')) };
  }
  return cached.fields;
}

const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

// Wrappers a chain may pass through: `(state.x as T).y` and `state.x!.y` read the same field.
const TRANSPARENT = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion', 'ChainExpression']);

/** The names below a member chain's root, or null when a step is computed. */
function chainOf(node) {
  const names = [];
  let current = node;
  for (;;) {
    while (TRANSPARENT.has(current.type)) current = current.expression;
    if (current.type !== 'MemberExpression') break;
    if (current.computed) {
      if (current.property.type !== 'Literal' || typeof current.property.value !== 'string') return null;
      names.unshift(current.property.value);
    } else {
      names.unshift(current.property.name);
    }
    current = current.object;
  }
  return current.type === 'Identifier' ? { root: current, names } : null;
}

/** The path in the state that an identifier stands for when it is (part of) a function's first parameter. */
function stateBinding(scope, identifier) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(identifier.name);
    if (!variable) continue;
    const def = variable.defs[0];
    if (!def || def.type !== 'Parameter' || !FUNCTIONS.has(def.node.type)) return null;
    const first = def.node.params[0];
    if (!first) return null;
    const param = first.type === 'AssignmentPattern' ? first.left : first;
    if (param.type === 'Identifier') return param.name === identifier.name ? [] : null;
    if (param.type === 'ObjectPattern') {
      for (const property of param.properties) {
        if (property.type !== 'Property' || property.computed || property.key.type !== 'Identifier') continue;
        const value = property.value.type === 'AssignmentPattern' ? property.value.left : property.value;
        if (value.type === 'Identifier' && value.name === identifier.name) return [property.key.name];
      }
    }
    return null;
  }
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'A selector of a slice field is written once, in store/selectors.ts' },
    schema: [],
    messages: {
      copy: '`{{path}}` is read by `{{selector}}` of store/selectors.ts: use it instead of a selector of your own.',
    },
  },
  create(context) {
    const fields = fieldsOf(context.cwd);
    return {
      MemberExpression(node) {
        let outer = node;
        while (TRANSPARENT.has(outer.parent.type)) outer = outer.parent;
        if (outer.parent.type === 'MemberExpression' && outer.parent.object === outer) return;
        const chain = chainOf(node);
        if (!chain) return;
        const base = stateBinding(context.sourceCode.getScope(node), chain.root);
        if (!base) return;
        const names = [...base, ...chain.names];
        for (let length = names.length; length >= 2; length -= 1) {
          const key = names.slice(0, length).join('.');
          const selector = fields.get(key);
          if (selector) {
            context.report({ node, messageId: 'copy', data: { path: `state.${key}`, selector } });
            return;
          }
        }
      },
    };
  },
};

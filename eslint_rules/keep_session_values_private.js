// ESLint rule `qor/keep-session-values-private`: the debug log and the key-value preferences never see a
// session value. The session (its tokens, the stored record) lives in secure storage only, and passcodes live
// nowhere; the debug log (src/core/debug_log.ts) is the one writer to the console.
//
// It reports:
// - any use of `console` outside the files where the option `allowConsole` is set;
// - a call of the debug log (`debugLog(...)`, `console.*(...)`) or a preferences write (`setString`, `setInt`,
//   AsyncStorage's `setItem`, `multiSet`, `mergeItem`, `multiMerge`) with an argument that names a session
//   value: an identifier or property anywhere in the argument whose name speaks of a token, passcode,
//   password, session, secret, bearer, authorization, credential or cookie; for a preferences write also the
//   session's own key ("auth", `authStorageKey`).

/** Names of session values, matched against identifiers and property names. */
const SESSION_NAME =
  /token|passcode|passcd|password|session|secret|akses|bearer|authori[sz]ation|credential|cookie/i;
/** The stored session's key, which must never be written into the preferences. */
const SESSION_KEY_NAME = /^(auth|authStorageKey)$/;
const SESSION_KEY = 'auth';
const PREFERENCE_WRITES = new Set(['setString', 'setInt', 'setItem', 'multiSet', 'mergeItem', 'multiMerge']);
const LOG_CALLS = new Set(['debugLog']);

/** The first name in `node` (an argument) that names a session value, or null. */
function sessionName(node, isKey) {
  let found = null;
  const visit = (current) => {
    if (found || !current || typeof current.type !== 'string') return;
    switch (current.type) {
      case 'Identifier':
        if (SESSION_NAME.test(current.name) || (isKey && SESSION_KEY_NAME.test(current.name))) {
          found = current.name;
        }
        return;
      case 'PrivateIdentifier':
        if (SESSION_NAME.test(current.name)) found = `#${current.name}`;
        return;
      case 'Literal':
        if (isKey && current.value === SESSION_KEY) found = JSON.stringify(SESSION_KEY);
        return;
      case 'TemplateLiteral':
        // The literal text is wording, not a value: only the expressions count.
        current.expressions.forEach(visit);
        return;
      default:
        for (const [key, child] of Object.entries(current)) {
          if (key === 'parent' || key === 'loc' || key === 'range' || key === 'typeAnnotation') continue;
          if (Array.isArray(child)) child.forEach(visit);
          else if (child && typeof child === 'object') visit(child);
        }
    }
  };
  visit(node);
  return found;
}

/** The called function's name: `debugLog` for `debugLog(x)`, `setString` for `prefs.setString(x)`. */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') {
    return callee.property.name;
  }
  return null;
}

function isConsole(node, scope) {
  if (node.type !== 'Identifier' || node.name !== 'console') return false;
  // A local variable named `console` is not the global one.
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get('console');
    if (variable && variable.defs.length > 0) return false;
  }
  return true;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps session values out of the debug log and the key-value preferences.' },
    schema: [
      {
        type: 'object',
        properties: { allowConsole: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
    messages: {
      console:
        'Write to the debug log with `debugLog` (src/core/debug_log.ts), the one module that uses `console`.',
      logged:
        '`{{name}}` names a session value: keep tokens, passcodes and the session out of the debug log.',
      stored:
        '`{{name}}` names a session value: the preferences are stored in the clear; the session lives in secure storage only.',
    },
  },
  create(context) {
    const allowConsole = context.options[0]?.allowConsole === true;
    const sourceCode = context.sourceCode;
    return {
      Identifier(node) {
        if (allowConsole || node.name !== 'console') return;
        const parent = node.parent;
        // Only the global object itself: not a property named `console`, not a declaration.
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) return;
        if (parent.type === 'Property' && parent.key === node && !parent.computed) return;
        if (!isConsole(node, sourceCode.getScope(node))) return;
        context.report({ node, messageId: 'console' });
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        const toConsole =
          node.callee.type === 'MemberExpression' && isConsole(node.callee.object, sourceCode.getScope(node));
        const kind =
          LOG_CALLS.has(name) || toConsole ? 'logged' : PREFERENCE_WRITES.has(name) ? 'stored' : null;
        if (!kind) return;
        for (const argument of node.arguments) {
          const found = sessionName(argument, kind === 'stored');
          if (found) {
            context.report({ node: argument, messageId: kind, data: { name: found } });
            return;
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'keep-session-values-private': rule } };

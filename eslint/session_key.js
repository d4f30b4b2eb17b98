/**
 * The session token's preference key is written only in src/core/session/: every other reader goes through
 * the session there, so "signed in" cannot come to mean something else in one corner of the app. Tests,
 * their fixtures and the benchmarks seed the stored preferences as the device holds them, and may name
 * the key.
 */
import path from 'node:path';

const tokenKey = 'x-auth-token';

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing') || parts.includes('bench');
}

const sessionKey = {
  meta: {
    type: 'problem',
    messages: {
      tokenKeyLiteral: `The "${tokenKey}" key is read and written only through src/core/session/ (Session).`,
    },
    schema: [],
  },
  create(context) {
    const parts = path.relative(context.cwd, context.filename).split(path.sep);
    if (parts[0] !== 'src' || isTestFile(parts)) return {};
    if (parts[1] === 'core' && parts[2] === 'session') return {};
    const report = (node) => context.report({ node, messageId: 'tokenKeyLiteral' });
    return {
      Literal(node) {
        if (node.value === tokenKey) report(node);
      },
      TemplateElement(node) {
        if (node.value.cooked === tokenKey) report(node);
      },
    };
  },
};

export const sessionKeyPlugin = { rules: { 'session-key': sessionKey } };

/**
 * The session's preference keys, the token and the login id, are written only in src/core/session/:
 * every other reader goes through the session there, so "signed in" or "who is signed in" cannot come to
 * mean something else in one corner of the app. Tests, their fixtures and the benchmarks seed the stored
 * preferences as the device holds them, and may name the keys.
 */
import path from 'node:path';

const sessionKeys = ['x-auth-token', 'x-loginid'];

function isTestFile(parts) {
  const name = parts.at(-1);
  return /\.test\.tsx?$/.test(name) || parts.includes('testing') || parts.includes('bench');
}

const sessionKey = {
  meta: {
    type: 'problem',
    messages: {
      sessionKeyLiteral: 'The "{{key}}" key is read and written only through src/core/session/ (Session).',
    },
    schema: [],
  },
  create(context) {
    const parts = path.relative(context.cwd, context.filename).split(path.sep);
    if (parts[0] !== 'src' || isTestFile(parts)) return {};
    if (parts[1] === 'core' && parts[2] === 'session') return {};
    const check = (node, value) => {
      if (sessionKeys.includes(value))
        context.report({ node, messageId: 'sessionKeyLiteral', data: { key: value } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
    };
  },
};

export const sessionKeyPlugin = { rules: { 'session-key': sessionKey } };

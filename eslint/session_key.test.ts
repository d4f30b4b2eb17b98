/*
 * Runs the session-key rule, through the project's ESLint configuration, over one-line samples
 * linted under made-up paths. Samples that spell a session key where it is not allowed must give
 * one message; those in an exempt place, or holding a different key, must give none.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The sample paths are resolved from the folder above eslint/, which the rule needs in order to
 * see src as their first part.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function sessionKeyMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/session-key').map((m) => m.message);
}

describe('the session keys', () => {
  // The first lint loads the whole configuration and its parser, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/x.ts' }), 60_000);

  // Quoted strings and templates are both covered because the rule checks them through separate
  // node types, Literal and TemplateElement.
  it.each([
    ['a loader reading the key', 'src/db/loaders/x.ts', "export const k = p.getString('x-auth-token');"],
    [
      'a feature naming it in a table',
      'src/features/splash/x.ts',
      "export const keys = { t: 'x-auth-token' };",
    ],
    [
      'a screen writing it as a template',
      'src/features/auth/screens/x.tsx',
      'export const k = `x-auth-token`;',
    ],
    [
      'a loader reading the login id',
      'src/features/outlet_visits/data/x.ts',
      "export const id = p.getString('x-loginid');",
    ],
    [
      'a module reading the login id as a template',
      'src/features/x/module.ts',
      'export const k = `x-loginid`;',
    ],
  ])('is refused as a literal in %s', async (_case, filePath, code) => {
    expect(await sessionKeyMessages(filePath, code)).toHaveLength(1);
  });

  // Three rows pass by path: the session folder, a .test.ts name and a testing folder. The
  // 'x-auth-token-ondc' row is at a checked path and passes because the rule compares whole
  // strings, not prefixes.
  it.each([
    ['the session module', 'src/core/session/session_keys.ts', "export const k = 'x-auth-token';"],
    [
      'a test seeding the stored preferences',
      'src/db/loaders/x.test.ts',
      "export const p = { 'x-auth-token': 't' };",
    ],
    ["the seller's own key", 'src/core/network_ondc/x.ts', "export const k = 'x-auth-token-ondc';"],
    [
      'a fixture seeding the login id',
      'src/features/orders/testing/x.ts',
      "export const p = { 'x-loginid': 'SR1' };",
    ],
  ])('is allowed in %s', async (_case, filePath, code) => {
    expect(await sessionKeyMessages(filePath, code)).toEqual([]);
  });
});

import type { ParameterRule } from './route_table';

export interface RouteState {
  /** Path and query of the location shown. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly pathParameters: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

/** The values a screen is built with, read from the route state by its rules. */
export function readParameters(rules: readonly ParameterRule[], state: RouteState): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const rule of rules) {
    const query = state.query.get(rule.key);
    switch (rule.kind) {
      case 'text':
        values[rule.key] = query ?? '';
        break;
      case 'optionalText':
        if (query !== null) values[rule.key] = query;
        break;
      case 'textOr':
        values[rule.key] = query ?? rule.fallback;
        break;
      case 'number': {
        // Anything but a whole decimal number reads as 0, the value of an absent one.
        values[rule.key] = query !== null && /^-?\d+$/.test(query.trim()) ? Number(query.trim()) : 0;
        break;
      }
      case 'flag':
        values[rule.key] = query === 'true';
        break;
      case 'pathText':
        values[rule.key] = state.pathParameters[rule.key] ?? '';
        break;
      case 'pathFlag':
        values[rule.key] = state.pathParameters[rule.key] === 'true';
        break;
      case 'jsonQuery':
        values[rule.key] = decodedOrNull(query);
        break;
      case 'constant':
        values[rule.key] = rule.value;
        break;
      case 'object':
        values[rule.key] = state.extra;
        break;
      case 'list':
        values[rule.key] = Array.isArray(state.extra) ? state.extra : [];
        break;
    }
  }
  return values;
}

function decodedOrNull(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

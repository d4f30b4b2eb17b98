/**
 * JSON read with every object's keys in the order the text holds them. `JSON.parse` moves keys that look
 * like array indexes ("2", "10") ahead of the others, so JSON text re-emitted from its result can differ
 * from the answer it came from; here objects are Maps.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedObject;

export type OrderedObject = Map<string, OrderedJson>;

const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): OrderedJson {
    const value = this.value();
    this.blanks();
    if (this.at < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private value(): OrderedJson {
    this.blanks();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (this.take('true')) return true;
    if (this.take('false')) return false;
    if (this.take('null')) return null;
    numberToken.lastIndex = this.at;
    const match = numberToken.exec(this.text);
    if (!match) this.fail('Unexpected character');
    this.at += match[0].length;
    return Number(match[0]);
  }

  private object(): OrderedObject {
    const map: OrderedObject = new Map();
    this.at++;
    this.blanks();
    if (this.take('}')) return map;
    for (;;) {
      this.blanks();
      if (this.text[this.at] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.blanks();
      if (!this.take(':')) this.fail('Expected ":"');
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      map.set(key, this.value());
      this.blanks();
      if (this.take('}')) return map;
      if (!this.take(',')) this.fail('Expected "," or "}"');
    }
  }

  private list(): OrderedJson[] {
    const list: OrderedJson[] = [];
    this.at++;
    this.blanks();
    if (this.take(']')) return list;
    for (;;) {
      list.push(this.value());
      this.blanks();
      if (this.take(']')) return list;
      if (!this.take(',')) this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const start = this.at;
    let i = start + 1;
    for (; i < this.text.length; i++) {
      const c = this.text[i];
      if (c === '\\') i++;
      else if (c === '"') break;
    }
    if (i >= this.text.length) this.fail('Unterminated text');
    this.at = i + 1;
    // The token alone, decoded by the platform: escapes and control characters are checked there.
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private take(token: string): boolean {
    if (!this.text.startsWith(token, this.at)) return false;
    this.at += token.length;
    return true;
  }

  private blanks(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at]!)) this.at++;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.at} of the JSON text`);
  }
}

/** Parses JSON text; malformed text is a SyntaxError. */
export function parseOrderedJson(text: string): OrderedJson {
  return new Reader(text).document();
}

/** A decoded value as ordered JSON, keeping the order its objects have. */
export function orderedFrom(value: unknown): OrderedJson {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(orderedFrom);
  if (typeof value === 'object') {
    return new Map(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, orderedFrom(v)]));
  }
  return null;
}

/**
 * Compact JSON: no blank between tokens; in texts only quotation marks, backslashes and control
 * characters are escaped.
 */
export function compactJson(value: OrderedJson): string {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value) members.push(`${JSON.stringify(key)}:${compactJson(member)}`);
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(compactJson).join(',')}]`;
  return JSON.stringify(value);
}

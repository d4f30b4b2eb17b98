/** Nodes of the network's category tree and the choices the category picker offers. */

/** One option or choice of the category picker. */
export interface CategoryInstance {
  readonly name: string;
  readonly code: string;
}

export const emptyCategoryInstance = (): CategoryInstance => ({ name: '', code: '' });

/** A node's children as stored or answered: JSON text, decoded maps, or sections already parsed. */
export type RawSubCategories = string | readonly unknown[] | readonly CategorySection[] | null | undefined;

/** One node of the tree; its children stay unparsed until a choice reaches them. */
export class CategorySection {
  /** The parsed children, once asked for: a level is parsed at most once per tree. */
  private parsed: { value: CategorySection[] | null } | null = null;

  constructor(
    readonly name: string,
    readonly code: string,
    readonly level: number,
    readonly parent: string,
    readonly subCategory: RawSubCategories,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): CategorySection {
    return new CategorySection(
      String(map['name'] ?? ''),
      String(map['code'] ?? ''),
      Number(map['level'] ?? 0),
      String(map['parent'] ?? ''),
      map['subCategory'] as RawSubCategories,
    );
  }

  toMap() {
    return {
      name: this.name,
      code: this.code,
      level: this.level,
      parent: this.parent,
      subCategory: this.subCategory,
    };
  }

  /** The children as sections; null when there are none to read (absent, "" or malformed). */
  children(): CategorySection[] | null {
    this.parsed ??= { value: toSubCategories(this.subCategory) };
    return this.parsed.value;
  }
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sectionOf(element: Record<string, unknown>): CategorySection | null {
  const { name, code, parent, level } = element;
  if (typeof name !== 'string' || typeof code !== 'string' || typeof parent !== 'string') return null;
  if (typeof level !== 'number' || !Number.isInteger(level)) return null;
  return new CategorySection(name, code, level, parent, element['sub_categories'] as RawSubCategories);
}

/**
 * One level of the tree. All or nothing: a malformed element makes the whole level null, never a
 * shorter list; an empty list stays an empty list (children, but none to offer).
 */
export function toSubCategories(raw: RawSubCategories): CategorySection[] | null {
  if (raw === null || raw === undefined || raw === '') return null;
  if (Array.isArray(raw) && raw.every((item) => item instanceof CategorySection)) {
    return raw as CategorySection[];
  }
  let decoded: unknown = raw;
  if (typeof raw === 'string') {
    try {
      decoded = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(decoded)) return null;
  const sections: CategorySection[] = [];
  for (const element of decoded as unknown[]) {
    if (element === null) continue;
    const section = isMap(element) ? sectionOf(element) : null;
    if (section === null) return null;
    sections.push(section);
  }
  return sections;
}

/** The first section with the code, each section before its children (depth first), or null. */
export function findCategoryByCode(
  code: string,
  sections: readonly CategorySection[],
): CategorySection | null {
  for (const section of sections) {
    if (section.code === code) return section;
    const found = findCategoryByCode(code, section.children() ?? []);
    if (found !== null) return found;
  }
  return null;
}

export const makeSubCategories = (sections: readonly CategorySection[]): CategoryInstance[] =>
  sections.map((s) => ({ name: s.name, code: s.code }));

export const makeCategoryList = (sections: readonly CategorySection[]): string[] =>
  sections.map((s) => s.name);

export const makeCategoryNameList = (instances: readonly CategoryInstance[]): string[] =>
  instances.map((i) => i.name);

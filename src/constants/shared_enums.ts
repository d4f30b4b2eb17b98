/**
 * Small enumerations shared by several features; one that a single feature's domain owns lives in that
 * feature and is exported from its index. A member prints as "Enumeration.member" (other code passes that
 * text on, e.g. "SortOrder.asc"), carries its `name` and its declaration `index`, and is compared by
 * identity.
 */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  /** Members in declaration order. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member of that name, or null. */
  byName(name: string): EnumMember<E, N> | null;
};

/** The member type of an enumeration object. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, N> {
  const values = Object.freeze(names.map((name, index) => new EnumMember(enumName, name, index)));
  const byName = new Map<string, EnumMember<E, N>>(values.map((member) => [member.name, member]));
  const enumeration = Object.fromEntries(byName) as Record<string, unknown>;
  enumeration['values'] = values;
  enumeration['byName'] = (name: string) => byName.get(name) ?? null;
  return Object.freeze(enumeration) as Enumeration<E, N>;
}

export const Week = defineEnum('Week', [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]);
export type Week = MemberOf<typeof Week>;

export const SortOrder = defineEnum('SortOrder', ['asc', 'desc']);
export type SortOrder = MemberOf<typeof SortOrder>;

/** `ConfigurationLoader.name` is the configuration loader's data-sync bookkeeping name. */
export const Services = defineEnum('Services', ['ConfigurationLoader']);
export type Services = MemberOf<typeof Services>;

/**
 * Sort state of a KPI table column. The sort toggle depends on this order: the last member turns into
 * `asc`, the middle one into `none`, the first into `desc`.
 */
export const KpiTableSortType = defineEnum('KpiTableSortType', ['asc', 'desc', 'none']);
export type KpiTableSortType = MemberOf<typeof KpiTableSortType>;

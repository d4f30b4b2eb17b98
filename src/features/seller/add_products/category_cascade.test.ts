/*
 * Checks how the stored category tree is read and how the picker walks down it. The first group
 * hands raw child lists to the parser and searches the result by code. The second opens a picker
 * on a stored tree, plays choices as a name and a level, and compares the levels then shown and
 * the final code. The last cases cover timing and caching: a reset during a load, and a tree
 * replaced between two choices.
 */
import { describe, expect, it } from 'vitest';
import { CategoryHierarchyV1, CategoryHierarchyV1Entity } from '../data/category_hierarchy_v1';
import { node, productFormsFixture, sampleTree, storeTree } from '../testing/product_forms_fixture';
import { CategorySection, findCategoryByCode, toSubCategories } from './category_section';

/** What the picker shows: each shown level's options and choice, and the final code. */
function shown(c: Awaited<ReturnType<typeof productFormsFixture>>['categories']) {
  // `highestLevel` is a zero-based index, hence the + 1. A level without options joins to '', so
  // an open but empty level reads as ['', ''].
  const levels = Array.from({ length: c.highestLevel + 1 }, (_, l) => [
    c.getCurrentLevelCategories(l).join('|'),
    c.getCurrentLevelCategoryFromMap(l),
  ]);
  return { levels, final: c.getFinalCategoryCode() };
}

/**
 * Passing null stores no tree: the default replaces only undefined.
 */
async function opened(tree: Record<string, unknown> | null = sampleTree) {
  const f = await productFormsFixture({ tree });
  f.categories.resetProvider();
  await f.categories.prepareInitialLevelCategory();
  return f;
}

describe('reading one level of the category tree', () => {
  const staples = node('S', 'Staples', 1, 'R');
  // The last column separates two results that the picker treats differently: [] is a level with
  // nothing to offer, null is no level at all. One malformed element voids the whole list, so the
  // valid 'S' beside it is lost too, whereas a null element is merely skipped.
  it.each<[string, unknown, string[] | null]>([
    ['JSON text of a list', JSON.stringify([staples]), ['S']],
    ['decoded maps, nulls skipped', [null, staples], ['S']],
    ['an empty list: children, none to offer', '[]', []],
    ['the stored "" of a node without children', JSON.stringify(''), null],
    ['an empty text', '', null],
    ['absent', undefined, null],
    ['text that is not JSON', '[{', null],
    ['JSON that is not a list', '{"name":"S"}', null],
    ['an element without "code"', [staples, { ...staples, code: undefined }], null],
    ['an element whose "level" is not whole', [{ ...staples, level: 1.5 }], null],
    ['an element that is not a map', [staples, 'S'], null],
  ])('%s', (_case, raw, codes) => {
    // A refused list has no codes to map, and the `?? null` turns that undefined into the null of
    // the table, while [] stays [].
    expect(toSubCategories(raw as never)?.map((s) => s.code) ?? null).toEqual(codes);
  });

  it('finds a code depth first: a node before its children, the first of two equal codes', () => {
    // The search visits A, then A's child X, then the second X. The deeper node wins although the
    // other one stands at a higher level.
    const top = toSubCategories([
      node('A', 'A', 1, 'R', [node('X', 'first X', 2, 'A')]),
      node('X', 'second X', 1, 'R'),
    ])!;
    expect(findCategoryByCode('X', top)?.name).toBe('first X');
    expect(findCategoryByCode('none', top)).toBeNull();
    // The round trip through a map keeps the children as the text '[]', which still reads as an
    // empty list and not as null.
    const made = CategorySection.fromMap(new CategorySection('n', 'c', 2, 'p', '[]').toMap());
    expect([made.code, made.level, made.children()]).toEqual(['c', 2, []]);
  });
});

describe('the category cascade', () => {
  // Each case lists its choices as name and level, then each shown level as its options and its
  // choice. The final code is that of the deepest level with a choice: 'Staples' opens level 1
  // with nothing chosen, so the code stays 'S' until 'Atta' is picked there.
  it.each<[string, [string, number][], { levels: string[][]; final: string }]>([
    [
      'a top category with children opens the next level with nothing chosen; its code is final',
      [['Staples', 0]],
      {
        levels: [
          ['Staples|Beverages|Dairy', 'Staples'],
          ['Atta|Rice', ''],
        ],
        final: 'S',
      },
    ],
    [
      'three levels down, a leaf: the deepest shown level is the leaf',
      [
        ['Staples', 0],
        ['Atta', 1],
        ['Whole Wheat', 2],
      ],
      {
        levels: [
          ['Staples|Beverages|Dairy', 'Staples'],
          ['Atta|Rice', 'Atta'],
          ['Whole Wheat', 'Whole Wheat'],
        ],
        final: 'SAW',
      },
    ],
    [
      'choosing level 3, then re-choosing level 1: the deeper levels go, the final code is level 1',
      [
        ['Staples', 0],
        ['Atta', 1],
        ['Whole Wheat', 2],
        ['Beverages', 0],
      ],
      { levels: [['Staples|Beverages|Dairy', 'Beverages']], final: 'B' },
    ],
    [
      'children [] show a level with no options',
      [['Dairy', 0]],
      {
        levels: [
          ['Staples|Beverages|Dairy', 'Dairy'],
          ['', ''],
        ],
        final: 'D',
      },
    ],
    [
      'the hint entry ("") and a name not offered change nothing',
      [
        ['Staples', 0],
        ['', 1],
        ['Coffee', 1],
      ],
      {
        levels: [
          ['Staples|Beverages|Dairy', 'Staples'],
          ['Atta|Rice', ''],
        ],
        final: 'S',
      },
    ],
  ])('%s', async (_case, choices, expected) => {
    const { categories } = await opened();
    // Awaited one at a time because a name at level 1 is on offer only once the choice at level 0
    // has opened that level.
    for (const [name, level] of choices) await categories.chooseCategory(name, level);
    expect(shown(categories)).toEqual(expected);
  });

  it('empties deeper levels in place: the lists keep their length, choices below become blank', async () => {
    const { categories } = await opened();
    for (const [name, level] of [
      ['Staples', 0],
      ['Atta', 1],
      ['Whole Wheat', 2],
      ['Beverages', 0],
    ] as const) {
      await categories.chooseCategory(name, level);
    }
    // 'Beverages' is a leaf, so levels 1 and 2 are no longer shown, yet their lists remain as
    // empty arrays and the outer length stays 3.
    expect(categories.levelCategoryNames).toEqual([['Staples', 'Beverages', 'Dairy'], [], []]);
    expect(categories.selectedCategories.slice(1)).toEqual([
      categories.emptyCategory,
      categories.emptyCategory,
    ]);
    // Older lists stay stored but are not shown beyond the deepest level.
    expect([categories.getCurrentLevelCategories(1), categories.getCurrentLevelCategoryFromMap(2)]).toEqual([
      [],
      '',
    ]);
  });

  it('a child level with an element without "code" counts as none: the parent is a leaf', async () => {
    // The broken sibling voids the whole child list, 'Atta' included, so 'Staples' opens no second
    // level.
    const tree = node('R', 'Grocery', 0, '', [
      node('S', 'Staples', 1, 'R', [node('SA', 'Atta', 2, 'S'), { name: 'Broken', level: 2, parent: 'S' }]),
    ]);
    const { categories } = await opened(tree);
    await categories.chooseCategory('Staples', 0);
    expect(shown(categories)).toEqual({ levels: [['Staples', 'Staples']], final: 'S' });
  });

  it('two options of one name: the first one is chosen', async () => {
    // Choices are made by name, so the second 'Tea' cannot be told from the first and the code is
    // T1, not T2.
    const tree = node('R', 'Grocery', 0, '', [node('T1', 'Tea', 1, 'R'), node('T2', 'Tea', 1, 'R')]);
    const { categories } = await opened(tree);
    await categories.chooseCategory('Tea', 0);
    expect(categories.getFinalCategoryCode()).toBe('T1');
  });

  it.each([
    ['no stored tree', null],
    ['a top level that does not parse', { ...node('R', 'Grocery', 0, ''), sub_categories: [{ name: 1 }] }],
  ])('with %s the first level is empty and the final code ""', async (_case, tree) => {
    const { categories } = await opened(tree);
    expect([categories.getCurrentLevelCategories(0), categories.getFinalCategoryCode()]).toEqual([[], '']);
  });

  it('notifies only for a choice that changed something', async () => {
    const { categories } = await opened();
    let notices = 0;
    // Added after the first level is loaded, so only the two choices below can be counted.
    // 'Coffee' is not on offer and adds nothing; 'Staples' gives the single notice.
    categories.addListener(() => notices++);
    await categories.chooseCategory('Coffee', 0);
    await categories.chooseCategory('Staples', 0);
    expect(notices).toBe(1);
  });

  it('a reset while the first level is read keeps the late answer out', async () => {
    const f = await productFormsFixture();
    f.categories.resetProvider();
    // Deliberately not awaited, so the reset on the next line falls while this load is still
    // running.
    const first = f.categories.prepareInitialLevelCategory();
    f.categories.resetProvider();
    await f.categories.prepareInitialLevelCategory();
    // Waits for the outdated load as well; otherwise the check could run before its late answer
    // had a chance to add a second first level.
    await first;
    expect(f.categories.levelCategoryNames).toEqual([['Staples', 'Beverages', 'Dairy']]);
  });

  it('parses the tree once per stored version and reads a replaced tree at the next choice', async () => {
    const f = await opened();
    const root = await f.service.getCategoryHierarchy();
    await f.categories.chooseCategory('Staples', 0);
    // `toBe` compares identity, so an equal tree parsed again would fail. The next check asks the
    // same of the children: both reads must give the very same section object.
    expect(await f.service.getCategoryHierarchy()).toBe(root);
    expect((await f.service.findCategoriesFromHierarchy())![0]).toBe(root!.children()![0]);

    // Here 'Staples' has no children, so choosing it again shows whether the new tree was read: it
    // should no longer open a second level.
    await storeTree(f.store, node('R', 'Grocery', 0, '', [node('S', 'Staples', 1, 'R')]));
    await f.categories.chooseCategory('Staples', 0);
    expect(await f.service.getCategoryHierarchy()).not.toBe(root);
    // The first level still offers all three names, since it was filled when the picker opened;
    // only the children of the new choice come from the replaced tree.
    expect(shown(f.categories)).toEqual({ levels: [['Staples|Beverages|Dairy', 'Staples']], final: 'S' });
    expect(f.store.box(CategoryHierarchyV1Entity).getAll()[0]).toBeInstanceOf(CategoryHierarchyV1);
  });
});

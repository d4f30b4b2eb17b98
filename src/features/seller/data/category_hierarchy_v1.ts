import { defineRecord } from '../../../db/models/define_record';
import { readRequiredInt, readRequiredText, readText, type RecordMap } from '../../../models/map_readers';

export const categoryHierarchyRecord = defineRecord({
  name: { kind: 'string', index: 'hash' },
  code: { kind: 'string' },
  level: { kind: 'int' },
  parent: { kind: 'string' },
  /** The node's children as the JSON text of its "sub_categories"; null when never set. */
  subCategories: { kind: 'string', nullable: true },
});

export interface CategoryHierarchyMap {
  name: string;
  code: string;
  level: number;
  parent: string;
  subCategory: string | null;
}

/** The stored root of the category tree; the first row is the root. */
export class CategoryHierarchyV1 extends categoryHierarchyRecord.Base {
  /**
   * From the hierarchy answer's root: name, code and level required; the children stay JSON text, that of
   * an empty text when the back end sends none.
   */
  static toCategoryHierarchy(node: RecordMap): CategoryHierarchyV1 {
    const children = node['sub_categories'];
    return Object.assign(new CategoryHierarchyV1(), {
      name: readRequiredText(node, 'name'),
      code: readRequiredText(node, 'code'),
      level: readRequiredInt(node, 'level'),
      parent: readText(node, 'parent'),
      subCategories: JSON.stringify(children === undefined || children === null ? '' : children),
    });
  }

  /** The map the category choice builds its sections from; the children under "subCategory". */
  toMap(): CategoryHierarchyMap {
    return {
      name: this.name,
      code: this.code,
      level: this.level,
      parent: this.parent,
      // A subtree never set reads back unset from the store; the map gives it as null.
      subCategory: this.subCategories ?? null,
    };
  }
}

export const CategoryHierarchyV1Entity = categoryHierarchyRecord.entity(
  'CategoryHierarchyV1',
  CategoryHierarchyV1,
);

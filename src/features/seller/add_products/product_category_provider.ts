import type { Logger } from '../../../core/platform';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { AddProductsService } from './add_products_service';
import {
  emptyCategoryInstance,
  makeCategoryList,
  makeCategoryNameList,
  makeSubCategories,
  type CategoryInstance,
  type CategorySection,
} from './category_section';

/**
 * The category cascade of the add form: per level the options offered and the one chosen. Level lists
 * only grow: a choice at a shallower level empties the deeper lists in place, and `highestLevel` bounds
 * what is shown. The final code is that of the last choice, which need not be a leaf.
 */
export class ProductCategoryProvider extends ChangeNotifier {
  levelCategories: CategoryInstance[][] = [];
  levelCategoryNames: string[][] = [];
  selectedCategories: CategoryInstance[] = [];
  highestLevel = 0;
  finalLevel = 0;
  readonly emptyCategory: CategoryInstance = emptyCategoryInstance();
  /** Moves on every reset, so a read that began before it changes nothing after it. */
  private generation = 0;

  constructor(
    private readonly service: AddProductsService,
    private readonly logger: Logger,
  ) {
    super();
  }

  resetProvider(): void {
    this.generation++;
    this.levelCategories = [];
    this.levelCategoryNames = [];
    this.selectedCategories = [];
    this.highestLevel = 0;
    this.finalLevel = 0;
  }

  /** Appends the top categories as a level; clears nothing and does not notify. */
  async prepareInitialLevelCategory(): Promise<void> {
    const generation = this.generation;
    const top = await this.service.findCategoriesFromHierarchy();
    if (generation !== this.generation || top === null || top.length === 0) return;
    this.levelCategoryNames.push(makeCategoryList(top));
    this.levelCategories.push(makeSubCategories(top));
  }

  getCurrentLevelCategories(level: number): string[] {
    if (level >= this.levelCategoryNames.length || level > this.highestLevel) return [];
    return [...(this.levelCategoryNames[level] ?? [])];
  }

  getCurrentLevelCategoryFromMap(level: number): string {
    if (level >= this.selectedCategories.length || level > this.highestLevel) return '';
    return this.selectedCategories[level]?.name ?? '';
  }

  /** The code of the first option of the level with exactly this name, or "". */
  getCategoryCodeFromCategoryListMapping(name: string, level: number): string {
    return this.levelCategories[level]?.find((option) => option.name === name)?.code ?? '';
  }

  /** Applies a choice; a name not offered, or a code the stored tree no longer holds, changes nothing. */
  async chooseCategory(name: string, level: number): Promise<void> {
    const code = this.getCategoryCodeFromCategoryListMapping(name, level);
    if (code === '') return;
    const generation = this.generation;
    const node = await this.service.findSpecificCategoryFromHierarchy(code);
    if (generation !== this.generation) return;
    if (node === null) {
      this.logger.debug('Selected Category not Found');
      return;
    }
    const children = node.children();
    this.updateCurrentCategory(level, node.name, node.code);
    if (children === null) {
      this.clearLevelInventory(level + 1);
      this.blankBelow(level);
      this.highestLevel = level;
    } else {
      this.updateCategoryInventory(level + 1, children);
      this.updateCurrentCategory(level + 1, '', '');
      this.clearLevelInventory(level + 2);
      this.blankBelow(level + 1);
      this.highestLevel = level + 1;
    }
    this.finalLevel = level;
    this.notifyListeners();
  }

  getFinalCategoryCode(): string {
    const chosen = this.selectedCategories[this.finalLevel];
    if (chosen === undefined) return '';
    this.logger.debug(`Final Category is ${chosen.name} ${chosen.code}`);
    return chosen.code;
  }

  /** Sets or appends the options and names of a level. */
  updateCategoryInventory(level: number, nodes: readonly CategorySection[]): void {
    const options = makeSubCategories(nodes);
    const names = makeCategoryNameList(options);
    if (level < this.levelCategories.length) this.levelCategories[level] = options;
    else this.levelCategories.push(options);
    if (level < this.levelCategoryNames.length) this.levelCategoryNames[level] = names;
    else this.levelCategoryNames.push(names);
  }

  /** Empties the options of this level and every deeper one that exists; the lengths stay. */
  clearLevelInventory(level: number): void {
    for (let l = level; l < this.levelCategories.length; l++) this.levelCategories[l] = [];
    for (let l = level; l < this.levelCategoryNames.length; l++) this.levelCategoryNames[l] = [];
  }

  updateCurrentCategory(level: number, name: string, code: string): void {
    const choice = { name, code };
    if (level < this.selectedCategories.length) this.selectedCategories[level] = choice;
    else this.selectedCategories.push(choice);
  }

  private blankBelow(level: number): void {
    for (let l = level + 1; l < this.selectedCategories.length; l++) {
      this.selectedCategories[l] = this.emptyCategory;
    }
  }
}

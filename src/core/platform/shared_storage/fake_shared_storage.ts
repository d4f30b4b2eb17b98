import { SharedStorage, sharedStorageBase, sharedStorageSegments } from './shared_storage';

/** Keeps written files by full path; `failure` makes every write reject. */
export class FakeSharedStorage extends SharedStorage {
  readonly files = new Map<string, string>();
  failure: Error | null = null;

  async writeText(relativePath: string, text: string): Promise<void> {
    const path = sharedStorageBase + sharedStorageSegments(relativePath).join('/');
    if (this.failure) throw this.failure;
    this.files.set(path, text);
  }
}

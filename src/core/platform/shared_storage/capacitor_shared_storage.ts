import type { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { lazyPlugin } from '../lazy_plugin';
import { SharedStorage, sharedStorageSegments } from './shared_storage';

// The enums' values, not the enums: their module would join the first download, for a write made later.
const externalStorage = 'EXTERNAL_STORAGE' as Directory.ExternalStorage;
const utf8 = 'utf8' as Encoding.UTF8;

export type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile'>;

/** The phone's external storage root ("/storage/emulated/0/") through @capacitor/filesystem. */
export class CapacitorSharedStorage extends SharedStorage {
  constructor(
    private readonly plugin: FilesystemPlugin = lazyPlugin(
      () => import('@capacitor/filesystem'),
      (m): typeof Filesystem => m.Filesystem,
    ),
  ) {
    super();
  }

  async writeText(relativePath: string, text: string): Promise<void> {
    const path = sharedStorageSegments(relativePath).join('/');
    await this.plugin.writeFile({
      path,
      data: text,
      directory: externalStorage,
      encoding: utf8,
      recursive: true,
    });
  }
}

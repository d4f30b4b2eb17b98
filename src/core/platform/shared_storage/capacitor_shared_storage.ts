import type { Filesystem } from '@capacitor/filesystem';
// The enums alone: the plugin's module holds its browser code too, fetched with its first call.
import { Directory, Encoding } from '@capacitor/filesystem/dist/esm/definitions';
import { lazyPlugin } from '../lazy_plugin';
import { SharedStorage, sharedStorageSegments } from './shared_storage';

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
      directory: Directory.ExternalStorage,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}

/*
 * Replaces the whole content of the browser's box with the first fetched location, or empties it
 * when there is none, after passing the entry through the LocateMe record form.
 */
import { replaceBoxValues } from '../../../db/store/box_keys';
import { LocateMeLoader, locateMeBoxName } from './locate_me_loader';
import { LocateMe, type LocateMeWebMap } from './web/locate_me';

export class LocateMeLoaderWeb extends LocateMeLoader {
  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<LocateMeWebMap>(locateMeBoxName);
    const first = await this.fetchFirstLocation();
    await replaceBoxValues(box, first ? [LocateMe.fromMap(first).toMap()] : []);
  }
}

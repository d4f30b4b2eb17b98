import { LocateMeService, type LocationPosition } from '../dialog_collaborators';

/** A store-location service that answers `position` and records what it was asked, in order. */
export class FakeLocateMeService extends LocateMeService {
  position: LocationPosition | null = null;
  readonly calls: string[] = [];

  async getCurrentLocation(): Promise<LocationPosition | null> {
    this.calls.push('getCurrentLocation');
    return this.position;
  }

  async postLocation(position: LocationPosition): Promise<boolean> {
    this.calls.push(`postLocation ${position.latitude},${position.longitude}`);
    return true;
  }

  async showLocateMePath(): Promise<void> {
    this.calls.push('showLocateMePath');
  }
}

import { App } from '@capacitor/app';
import { ListenerSet, type Unsubscribe } from '../listeners';
import { AppState } from './app_state';

export type AppStatePlugin = Pick<typeof App, 'getState' | 'addListener'>;

/** Foreground and background from @capacitor/app (on web it follows the page's visibility). */
export class CapacitorAppState extends AppState {
  private readonly resumed = new ListenerSet<void>();
  private readonly paused = new ListenerSet<void>();
  private subscribed = false;

  constructor(private readonly app: AppStatePlugin = App) {
    super();
  }

  async isActive(): Promise<boolean> {
    return (await this.app.getState()).isActive;
  }

  onResume(listener: () => void): Unsubscribe {
    this.subscribe();
    return this.resumed.add(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    this.subscribe();
    return this.paused.add(listener);
  }

  // One plugin subscription per event for the whole process; our own listener sets fan out from it.
  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    void this.app.addListener('resume', () => this.resumed.emit());
    void this.app.addListener('pause', () => this.paused.emit());
  }
}

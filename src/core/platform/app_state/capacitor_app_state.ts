/*
 * Passes the plugin's 'resume' and 'pause' events on to the listeners registered here. The first
 * `onResume` or `onPause` attaches both plugin handlers, and each event then goes to its own
 * listener set. `isActive` asks the plugin afresh on every call, while leaving the app depends on
 * `native()`.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ListenerSet, type Unsubscribe } from '../listeners';
import { AppState, type Resume } from './app_state';

export type AppStatePlugin = Pick<typeof App, 'getState' | 'addListener' | 'exitApp'>;

/** Foreground and background from @capacitor/app (on web it follows the page's visibility). */
export class CapacitorAppState extends AppState {
  private readonly resumed = new ListenerSet<Resume>();
  private readonly paused = new ListenerSet<void>();
  private subscribed = false;

  constructor(
    private readonly app: AppStatePlugin = App,
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
    nowMs?: () => number,
  ) {
    super(nowMs);
  }

  async isActive(): Promise<boolean> {
    return (await this.app.getState()).isActive;
  }

  onResume(listener: (resume: Resume) => void): Unsubscribe {
    this.subscribe();
    return this.resumed.add(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    this.subscribe();
    return this.paused.add(listener);
  }

  async exitApp(): Promise<void> {
    if (this.native()) await this.app.exitApp();
  }

  get canExitApp(): boolean {
    return this.native();
  }

  // One plugin subscription per event for the whole process; our own listener sets fan out from it.
  private subscribe(): void {
    if (this.subscribed) return;
    // Set before the plugin calls, whose promises nobody awaits, so a second registration cannot
    // attach the handlers again.
    this.subscribed = true;
    void this.app.addListener('resume', () => this.resumed.emit(this.noteResume()));
    void this.app.addListener('pause', () => {
      // Runs even when only `onResume` was used, since both handlers are attached together.
      this.notePause();
      this.paused.emit();
    });
  }
}

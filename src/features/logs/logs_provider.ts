import { ChangeNotifier } from '../../core/state/change_notifier';
import type { LogsUI } from './models/logs_ui';
import type { LogToSend } from './services/logs_service';

export interface LogsSource {
  getLogsForScreen(loginId?: string): LogsUI[];
  processPendingLogs(log: LogToSend): Promise<boolean>;
}

/** The offline queue as the log screen shows it: the signed-in login's entries, and the one being resent. */
export class LogsProvider extends ChangeNotifier {
  logs: LogsUI[] = [];
  /** The reference number of the entry last resent from the screen; "" when none. */
  processingReference = '';

  constructor(
    private readonly logsService: LogsSource,
    private readonly signedInLogin: () => string,
  ) {
    super();
  }

  prepareLogsScreen(): void {
    this.notifyListeners();
    this.logs = this.logsService.getLogsForScreen(this.signedInLogin());
    this.processingReference = '';
    this.notifyListeners();
  }

  async processLog(log: LogsUI): Promise<void> {
    this.processingReference = log.referenceNumber;
    try {
      await this.logsService.processPendingLogs(log);
    } finally {
      this.prepareLogsScreen();
    }
  }

  setLoading(): void {
    this.notifyListeners();
  }
}

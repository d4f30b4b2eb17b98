import { formatPattern } from '../../../../utils/date_format';
import { Session } from '../../../../core/session/session';
import { IntentInfoV1Entity, type IntentInfoV1 } from '../app/intent_info_v1';
import { openStoreOf, sendAlert, silentAlerts } from '../../../../db/services/database/database_service';
import { readAnswer } from '../../../../db/loaders/answer_rows';
import {
  ExecuteLoader,
  executePassKeyLimit,
  executePath,
  maxExecutePasses,
  orderedAnswer,
  toIntentInfo,
} from './execute_loader';

/**
 * The phone build's execute loader. Every pass adds a row; the run's rows replace those of earlier runs in
 * one transaction once the last pass has converted, so a run that fails at any pass keeps the stored rows.
 */
export class ExecuteLoaderApp extends ExecuteLoader {
  override async fetchAndSave(): Promise<void> {
    const loginId = new Session(this.environment.preferences).loginId();
    const store = openStoreOf(this.databaseService);
    const rows: IntentInfoV1[] = [];
    for (let pass = 1; ; pass++) {
      const response = await this.networkService.post(executePath, this.body(loginId), { keepText: true });
      if (response.status !== 200 && response.status !== 201) {
        throw new Error(`The execute request was answered with status ${response.status}`);
      }
      const answer = readAnswer(response, () => orderedAnswer(response));
      rows.push(readAnswer(response, () => toIntentInfo(answer)));
      if (!(answer instanceof Map) || answer.size <= executePassKeyLimit) break;
      if (pass === maxExecutePasses) {
        sendAlert(
          this.environment.alerts ?? silentAlerts,
          `ExecuteLoader stopped after ${maxExecutePasses} passes: every answer had over ${executePassKeyLimit} keys`,
          undefined,
        );
        break;
      }
    }
    const box = store.box(IntentInfoV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /** The minute is the finest unit of the time stamp: its seconds are always "00". */
  private body(loginId: string | null): string {
    const mobTime = formatPattern(this.environment.clock.now(), 'yyyy-MM-dd HH:mm:00');
    return JSON.stringify({
      loginid: loginId,
      extendedAttributes: { activity: '', mobTime, designation: 'salesrepvan' },
    });
  }
}

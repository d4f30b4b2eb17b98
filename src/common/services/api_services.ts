/*
 * Posts a retailer's product suggestion to the support path under the current user's login id, and
 * reports the outcome as a word. The login id is looked up first, so a failed lookup posts
 * nothing. Both steps share one `try`, so a rejection from either is logged, raised as an alert
 * and answered with "failure".
 */
import type { NetworkResponse, PostOptions } from '../../core/network/network_services';
import type { QueueUserSource } from '../../core/network/queue_user_source';
import type { Logger } from '../../core/platform';
import type { AlertRaiser } from './auto_date_time_service';

export interface Poster {
  post(path: string, body: string, options?: PostOptions): Promise<NetworkResponse>;
}

/** Small posts of the retailer's screens. */
export class ApiServices {
  constructor(
    readonly networkService: Poster,
    private readonly users: QueueUserSource,
    private readonly alerts: AlertRaiser,
    private readonly logger: Logger,
  ) {}

  /** Sends a product suggestion to the help desk: "success" or "failure". */
  async productActivityApi(suggestText: string): Promise<'success' | 'failure'> {
    try {
      const { loginId } = await this.users.currentUser();
      const body = JSON.stringify({
        loginId,
        supportClass: 'SuggestProduct',
        supportCriteria: 'Helpdesk',
        extendedAttributes: { suggestText },
      });
      await this.networkService.post('/support', body);
      return 'success';
    } catch (error) {
      this.logger.debug(`error in product activity api: ${String(error)}`);
      // Not awaited, so the answer does not wait for the alert, and a rejected alert does not
      // become an unhandled rejection.
      void Promise.resolve(this.alerts.alert('error in product activity api', error)).catch(() => undefined);
      return 'failure';
    }
  }
}

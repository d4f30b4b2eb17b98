/*
 * Describes the assistant feature to the app: its screens, and a singleton service built from the
 * configured endpoint, the shared HTTP client, the clock and the logger.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { RaveloHttpClient } from '../../core/network/http_client';
import { Clock, Logger } from '../../core/platform';
import { settings } from '../../core/settings';
import { assistantEndpoint } from './services/assistant_client';
import { AssistantService } from './services/assistant_service';
import { screens } from './screens';

export const assistantModule = {
  name: 'assistant',
  screens,
  registrations: [
    singleton(AssistantService, (get) => {
      // Settings are read when the service is built, not when the module loads. An unusable
      // address or an empty token makes the endpoint null.
      const { assistantUrl, assistantToken } = settings();
      const http = get(RaveloHttpClient);
      return new AssistantService(
        assistantEndpoint(assistantUrl, assistantToken),
        (url, init) => http.fetch(url, init),
        get(Clock),
        get(Logger),
      );
    }),
  ],
} satisfies FeatureModule;

import type { FetchFunction } from '../../../core/network/http_client';
import type { Clock, Logger } from '../../../core/platform';
import { AssistantClient, type AssistantEndpoint } from './assistant_client';
import { ChatConversation } from './chat_conversation';

/** The chat page's entry: whether the assistant is set up, and a fresh conversation per visit. */
export class AssistantService {
  private readonly client: AssistantClient | null;

  constructor(
    endpoint: AssistantEndpoint | null,
    fetch: FetchFunction,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {
    this.client = endpoint ? new AssistantClient(endpoint, fetch, clock) : null;
  }

  get available(): boolean {
    return this.client !== null;
  }

  /** Null when the build has no usable assistant address and token. */
  newConversation(): ChatConversation | null {
    const client = this.client;
    if (!client) return null;
    return new ChatConversation({
      assistant: client,
      nowMs: () => this.clock.nowMs(),
      debug: (message) => this.logger.debug(message),
    });
  }
}

import { ChangeNotifier } from '../../../core/state/change_notifier';
import { AssistantStatusError, type AssistantPort } from './assistant_client';

export type ChatAuthor = 'user' | 'assistant';

/** One text message of the chat; `createdAt` in milliseconds since the epoch on the phone's clock. */
export interface ChatMessage {
  readonly author: ChatAuthor;
  readonly createdAt: number;
  readonly id: string;
  readonly text: string;
}

export const pendingText = '...';
export const failedAnswerText = 'Oops! something went wrong';

export interface ChatConversationDeps {
  readonly assistant: AssistantPort;
  readonly nowMs: () => number;
  readonly newId?: () => string;
  /** The debug console. */
  readonly debug?: (message: string) => void;
}

/**
 * The conversation of one visit of the chat page, newest message first. Each question fills its own
 * answer bubble, so a second question asked while the first answer streams cannot mix the two. `dispose`
 * (leaving the page) aborts every answer still coming.
 */
export class ChatConversation extends ChangeNotifier {
  private list: ChatMessage[] = [];
  private readonly inFlight = new Set<AbortController>();
  private readonly newId: () => string;

  constructor(private readonly deps: ChatConversationDeps) {
    super();
    this.newId = deps.newId ?? (() => crypto.randomUUID());
  }

  get messages(): readonly ChatMessage[] {
    return this.list;
  }

  async send(question: string): Promise<void> {
    if (this.isDisposed) return;
    const now = this.deps.nowMs();
    this.add({ author: 'user', createdAt: now, id: this.newId(), text: question });
    const answerId = this.newId();
    this.add({ author: 'assistant', createdAt: now, id: answerId, text: pendingText });
    const controller = new AbortController();
    this.inFlight.add(controller);
    let received = '';
    try {
      await this.deps.assistant.ask(
        question,
        (text) => {
          received = text;
          this.replace(answerId, text);
        },
        controller.signal,
      );
    } catch (error) {
      if (controller.signal.aborted && this.isDisposed) return;
      if (!(error instanceof AssistantStatusError)) {
        this.deps.debug?.(
          `Error calling ChatGPT API: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      // What arrived before a broken stream stays readable; the error text says it is cut short.
      this.replace(answerId, received === '' ? failedAnswerText : `${received}\n${failedAnswerText}`);
    } finally {
      this.inFlight.delete(controller);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private add(message: ChatMessage): void {
    this.list = [message, ...this.list];
    this.notifyListeners();
  }

  /** The placeholder keeps its id, author and creation time; only its text changes. */
  private replace(id: string, text: string): void {
    const index = this.list.findIndex((m) => m.id === id);
    if (index < 0) return;
    const next = [...this.list];
    next[index] = { ...next[index]!, text };
    this.list = next;
    this.notifyListeners();
  }
}

/*
 * Holds the help screen's FAQ entries and one topic's questions, both loaded through the
 * repository, and notifies listeners after each load. The FAQ list grows with every fetch, while
 * the topic list is replaced.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { PopularQuestionUI } from '../../programmes';
import type { CustomerServiceRespository } from '../services/customer_service_repository';

/** The FAQ entries of the customer-services screen and the questions of the topic shown last. */
export class CustomerServiceProvider extends ChangeNotifier {
  popularQuestions: PopularQuestionUI[] = [];
  popularQuestionsTopics: PopularQuestionUI[] = [];

  constructor(readonly repository: CustomerServiceRespository) {
    super();
  }

  async fetchFaqData(): Promise<void> {
    const entries = await this.repository.fetchFaqData();
    this.popularQuestions = [...this.popularQuestions, ...entries];
    this.notifyListeners();
  }

  /**
   * Call this before `fetchFaqData` when the list should start afresh, since a fetch appends.
   * Listeners hear nothing until that fetch ends.
   */
  clearFaqs(): void {
    this.popularQuestions = [];
  }

  async fetchPopData(topicId: string): Promise<void> {
    this.popularQuestionsTopics = await this.repository.fetchPopData(topicId);
    this.notifyListeners();
  }
}

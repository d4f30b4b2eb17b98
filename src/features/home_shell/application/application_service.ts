/**
 * The stored recommendation id of the external recommendation engine, which every order carries, and the
 * table of verification states.
 */
import { ApplicationDataV1Entity } from '../../configuration';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { Logger } from '../../../core/platform';

/** One named value as the screens and the order body see it. */
export class ApplicationDataUiModel {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly value: string = '',
  ) {}

  /** A missing or mistyped field reads as its default. */
  static fromMap(map: Readonly<Record<string, unknown>>): ApplicationDataUiModel {
    const { id, name, value } = map;
    return new ApplicationDataUiModel(
      typeof id === 'number' && Number.isInteger(id) ? id : 0,
      typeof name === 'string' ? name : '',
      typeof value === 'string' ? value : '',
    );
  }
}

export const recommendationIdName = 'recommendation_id';

export abstract class ApplicationRepository {
  abstract getRecommendationObj(): ApplicationDataUiModel | null;
}

export class ApplicationRepositoryApp extends ApplicationRepository {
  constructor(
    private readonly database: DatabaseService,
    private readonly logger: Logger,
  ) {
    super();
  }

  /** The first record named "recommendation_id" in store order; none on any failure to read. */
  getRecommendationObj(): ApplicationDataUiModel | null {
    try {
      const store = this.database.objectStore();
      if (!store || store.isClosed) throw new Error('The local store is not open');
      for (const row of store.box(ApplicationDataV1Entity).getAll()) {
        const model = ApplicationDataUiModel.fromMap(row.toMap());
        if (model.name === recommendationIdName) return model;
      }
      return null;
    } catch (error) {
      this.logger.debug(`Error in getRecommendationObj: ${String(error)}`);
      return null;
    }
  }
}

/** The browser build keeps no application data. */
export class ApplicationRepositoryWeb extends ApplicationRepository {
  getRecommendationObj(): ApplicationDataUiModel | null {
    return null;
  }
}

export class ApplicationService {
  constructor(private readonly repository: ApplicationRepository) {}

  getRecommendationObj(): ApplicationDataUiModel | null {
    if (this.repository instanceof ApplicationRepositoryWeb) return null;
    return this.repository.getRecommendationObj();
  }

  /** The id an order sends as "recommendationId"; empty without one. */
  recommendationId(): string {
    return this.getRecommendationObj()?.value ?? '';
  }
}

export interface VerificationState {
  readonly label: string;
  readonly colour: 'green' | 'red';
}

/** Verification states by the status the back end sends. */
export class VerificationStatusServices {
  readonly states: ReadonlyMap<string, VerificationState> = new Map([
    ['approved', { label: 'Verified', colour: 'green' }],
    ['pending', { label: 'Pending', colour: 'red' }],
    ['pending approval', { label: 'Pending', colour: 'red' }],
    ['rejected', { label: 'Rejected', colour: 'red' }],
  ]);
}

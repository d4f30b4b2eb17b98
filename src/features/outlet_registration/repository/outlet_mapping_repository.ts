/*
 * Reads the registration form's reference data from local storage, with one variant for the app's
 * object store and one for the browser's box of channels. Callers work against the abstract class.
 * Reads that touch storage go through `guarded`, which turns a thrown error into an alert and an
 * empty answer, so a failed read looks to the caller just like an empty store. Nothing is cached
 * here: a later call reads the store again.
 */
import type { AlertSink } from '../../../core/network/alert_sink';
import { openStoreOf } from '../../../db/loaders/answer_values';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { OutletMappingChannelV1Entity } from '../data/app/outlet_mapping_channel_v1';
import { OutletMappingV1Entity } from '../data/app/outlet_mapping_v1';
import { outletMappingChannelBoxName, type OutletMappingChannel } from '../data/web/outlet_mapping_channel';
import { OutletMappipngWidgetUI, type ChannelChoice } from '../models/outlet_mapping_widget_ui';

export const repositoryAlerts = {
  reference: 'Error during fetch outletMappingChannelList ',
  district: 'Error during fetch outletMapping district List ',
  province: 'Error during fetch outletMapping province List ',
  channel: 'Error during fetch outletMapping channel List ',
} as const;

/** Each channel once, in the order given. */
function distinctChoices(channels: readonly string[]): ChannelChoice[] {
  // A Set keeps the first occurrence of a value, so a sorted input stays sorted: Bar, Grocery,
  // Grocery gives two choices, Bar then Grocery.
  return [...new Set(channels)].map((value) => ({ value, label: value }));
}

/** The registration form's stored reference data; every read is synchronous and never throws. */
export abstract class OutletMappingRepository {
  constructor(
    protected readonly databaseService: DatabaseService,
    protected readonly alerts: AlertSink,
  ) {}

  abstract getNewOutletMappingData(): OutletMappipngWidgetUI;
  abstract getSubChannel(channel: string): string;
  abstract getDistrictList(province: string): string[];
  abstract getProvinceList(): string[];
  abstract getChannels(): ChannelChoice[];

  /**
   * Covers synchronous reads only: a promise returned by `read` would reject outside this try. The
   * alert is not awaited, so the fallback comes back at once.
   */
  protected guarded<T>(alert: string, fallback: T, read: () => T): T {
    try {
      return read();
    } catch (error) {
      void this.alerts.alert(alert, error);
      return fallback;
    }
  }
}

export class OutletMappingRepositoryApp extends OutletMappingRepository {
  getNewOutletMappingData(): OutletMappipngWidgetUI {
    return this.guarded(repositoryAlerts.reference, new OutletMappipngWidgetUI(), () => {
      // Only the first stored row feeds the form; an empty box gives undefined here and leads to a
      // blank model without an alert.
      const first = openStoreOf(this.databaseService).box(OutletMappingV1Entity).getAll()[0];
      return first === undefined
        ? new OutletMappipngWidgetUI()
        : OutletMappipngWidgetUI.fromMap(first.toMap());
    });
  }

  getSubChannel(channel: string): string {
    return this.guarded(repositoryAlerts.reference, '', () => {
      // The first matching row decides. No match, or a row without a sub-channel, gives "", the
      // same answer as a failed read.
      const rows = openStoreOf(this.databaseService)
        .box(OutletMappingChannelV1Entity)
        .query((c) => c.equal('channel', channel))
        .find();
      return rows[0]?.toMap().subChannel ?? '';
    });
  }

  getDistrictList(province: string): string[] {
    // With no province chosen the store is not opened, and rows whose own province is blank are
    // not matched by accident.
    if (province === '') return [];
    return this.guarded(repositoryAlerts.district, [], () =>
      openStoreOf(this.databaseService)
        .box(OutletMappingV1Entity)
        .query((c) => c.equal('provinceV1', province))
        .find()
        .map((row) => row.districtV1)
        .filter((district) => district !== ''),
    );
  }

  getProvinceList(): string[] {
    return this.guarded(repositoryAlerts.province, [], () =>
      openStoreOf(this.databaseService)
        .box(OutletMappingV1Entity)
        .query()
        .order('provinceV1')
        .find()
        .map((row) => row.provinceV1)
        .filter((province) => province !== ''),
    );
  }

  getChannels(): ChannelChoice[] {
    // The store sorts before repeats are removed, so the choices come out in channel order.
    return this.guarded(repositoryAlerts.channel, [], () =>
      distinctChoices(
        openStoreOf(this.databaseService)
          .box(OutletMappingChannelV1Entity)
          .query()
          .order('channel')
          .find()
          .map((row) => row.channel),
      ),
    );
  }
}

/** The browser build keeps only the channels. */
export class OutletMappingRepositoryWeb extends OutletMappingRepository {
  getNewOutletMappingData(): OutletMappipngWidgetUI {
    return new OutletMappipngWidgetUI();
  }

  getSubChannel(): string {
    return '';
  }

  getDistrictList(): string[] {
    return [];
  }

  getProvinceList(): string[] {
    return [];
  }

  getChannels(): ChannelChoice[] {
    return this.guarded(repositoryAlerts.channel, [], () => {
      // `map` has already made a new array, so the in-place sort below does not reorder what the
      // box handed out. Capitals come first: "Zeta" sorts before "alpha".
      const codes = this.databaseService
        .box<OutletMappingChannel>(outletMappingChannelBoxName)
        .values()
        .map((channel) => channel.channelCode);
      // Plain character-code order, case respected.
      codes.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      return distinctChoices(codes);
    });
  }
}

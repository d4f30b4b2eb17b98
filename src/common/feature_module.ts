/**
 * How a feature joins the app: one typed entry per feature folder (its `module.ts`), folded together in
 * src/modules.ts. A new feature adds its folder and one line to that list; no central table changes.
 */
import type { Environment, Registration, ServiceType } from '../core/di/get_it';
import type { UserChangeCleanup } from '../core/session/user_change_cleanups';
import type { Resume } from '../core/platform';
import type { ChangeNotifier } from '../core/state/change_notifier';
import type { Loader } from '../db/loaders/loader';
import type { WebBoxName } from '../db/services/database/database_service_web';
import type { EntitySchema } from '../db/store/schema';
import type { ScreenTable } from './navigation/screen_table';
import type { AnySlotFill } from './slots';
import type { HolderClass } from './state/state_holders';

type Get = <T>(type: ServiceType<T>) => T;

/** An application-lifetime state holder that the root view builds once from the locator. */
export interface HolderRow<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: HolderClass<T>;
  /** Runs at the holder's first use, from the locator of the current start-up run. */
  readonly build: (get: Get) => T;
  /**
   * How a holder that `build` does not make anew (the locator's shared instance) is emptied when the
   * login changes; every other holder is dropped then and built afresh at its next use.
   */
  readonly clear?: (holder: T) => void;
}

/** A holder row typed by its own holder, so that its `clear` sees the holder's methods. */
export function holderRow<T extends ChangeNotifier>(row: HolderRow<T>): HolderRow {
  return row as unknown as HolderRow;
}

/**
 * What of a feature's stored data outlives a change of login (sign-out, or a sign-in of another login).
 * Every entity and browser box not named here is emptied then (src/common/login_data_reset.ts).
 */
export interface KeptAcrossLogins {
  /** Kept whole: what belongs to the phone or the tenant, or what the feature's own clean-up prunes. */
  readonly entities?: readonly EntitySchema[];
  readonly boxes?: readonly WebBoxName[];
  /** The loaders that fill them: their bookkeeping rows stay at a sign-in, so that they are not run again. */
  readonly loaders?: readonly string[];
  /**
   * What the sign-in itself stores before it can tell that the login changed: the new login's, so a
   * sign-in keeps it; a sign-out empties it. `loaders` are the loaders it runs, whose bookkeeping rows
   * stay with it.
   */
  readonly signIn?: {
    readonly entities?: readonly EntitySchema[];
    readonly boxes?: readonly WebBoxName[];
    readonly loaders?: readonly string[];
  };
}

/**
 * One data loader as its feature declares it. The feature and change tables of the sync are folds over
 * these declarations (see src/loader_tables.ts); a table row lists its loaders in declaration order.
 */
export interface LoaderDeclaration {
  /** The locator type the loader is built as; its `name` is the key it is declared under. */
  readonly type: ServiceType<Loader>;
  /** Feature-configuration keys (lower case) whose grant makes a full load run it. */
  readonly features?: readonly string[];
  /** Keys of the back end's change report (lower case) that expire its stored data. */
  readonly autoSync?: readonly string[];
  /** The browser boxes it fills. */
  readonly boxes?: readonly WebBoxName[];
  /** Run by its own callers (sign-in, splash), never by the full load: it has no place in the load order. */
  readonly direct?: true;
  /**
   * The loaders whose stored data it reads, in its requests or its conversion (rows, bookkeeping,
   * preferences they write). A full load runs it side by side with every loader not named here that does
   * not name it, so a read left out here is a read of data not yet stored.
   */
  readonly reads?: readonly string[];
  /** What its first requests read, when less than `reads`: it offers `prefetch` to send them ahead. */
  readonly requestReads?: readonly string[];
}

type Hook = (get: Get) => Promise<void> | void;

/**
 * What the shell asks of a feature at moments of the app's life. The shell runs every module's hook of a
 * moment in module order, once the modules that join after the start have joined; a module that declares
 * none takes no part.
 */
export interface FeatureHooks {
  /**
   * A full sync run has ended: on each run the loading screen hears of, before it acts on it, and in the
   * reload once the synced configuration is read. Awaited, one after another.
   */
  readonly afterSync?: Hook;
  /** The loading screen, still shown, has acted on a sync run: started one after another, none awaited. */
  readonly afterSyncInBackground?: Hook;
  /** The language has changed: what follows it is rebuilt, one after another; a failure ends the change. */
  readonly onLanguageChange?: Hook;
  /** The app is back in the foreground and its data reloaded: awaited, one after another. */
  readonly onResume?: (get: Get, resume: Resume) => Promise<void> | void;
}

export interface FeatureModule {
  /** For messages and the docs; one word, the folder's name. */
  readonly name: string;
  /**
   * Service rows with their environments. Rows are all registered before any is built, so a row may look
   * up a type that another module registers.
   */
  readonly registrations?: readonly Registration[];
  /** Entities of the phone build's object store. */
  readonly entities?: readonly EntitySchema[];
  /** Data loaders by their fixed names (the names configuration and the feature tables use). */
  readonly loaders?: Readonly<Record<string, LoaderDeclaration>>;
  /** Browser boxes the feature keeps that no loader of its own fills. */
  readonly boxes?: readonly WebBoxName[];
  /** Screens by their route's screen name; each loads its code when first shown. */
  readonly screens?: ScreenTable;
  /** Application-lifetime state holders. */
  readonly holders?: readonly HolderRow[];
  /** What this feature shows in other features' slots (their tabs, blocks and actions). */
  readonly fills?: readonly AnySlotFill[];
  /** What the shell runs of this feature after a sync, a change of language and a resume. */
  readonly hooks?: FeatureHooks;
  /** What of its stored data outlives a change of login; everything else it stores is emptied then. */
  readonly keptAcrossLogins?: KeptAcrossLogins;
  /** What a logout or a change of user must remove of this feature's data, by name. */
  readonly cleanups?: (get: Get, environment: Environment) => Readonly<Record<string, UserChangeCleanup>>;
}

// What a record kind is, and what is read of a table of them: the record tab, the quick-record menu,
// the route table, the Home tab's cards, the home report's categories, the period selector's unit, the
// look-back lookup and the keys the sign-out forgets all come from the table. A kind is one module in its
// feature (the app's are listed in src/features/vitals/kinds/record-kinds.ts); the pages of the app do not
// name it beyond its module and its line there: main-shell-record-kinds.test.tsx adds one over data the app
// already reads and finds it everywhere. A kind with data of its own also reaches below the pages (its
// endpoints, category, report read and repository: docs/view-models.md lists the files).
import type { ReactNode } from 'react';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type { DateTime } from '@/core/date-time';
import type { UserDataCategory } from '@/core/enums';
import type { DosageData } from '@/features/medication/models/dose-record-models';
import type { HomeCardData } from './home-card-data';
import type {
  LookBackPageRequest,
  LookBackPerPageDestination,
} from '@/features/vitals/models/look-back-requests';
import type { SvgAsset } from '@/ui/assets';
import type { NavRoute } from '@/ui/navigation/nav-route';

/** What the record tab hands a kind's page. */
export interface RecordKindPageContext {
  /** Pushes the kind's one-day page; resolves when it closes. */
  readonly openDay: (day: DateTime) => Promise<unknown>;
}

export interface RecordKindSubTab {
  readonly label: () => string;
  /** Built once the tab is first shown; it keeps its state while other pages are shown. */
  readonly page: (context: RecordKindPageContext) => ReactNode;
  /** The look-back destinations that select this sub-tab, whichever kind the request names. */
  readonly destinations?: readonly LookBackPerPageDestination[];
}

/** The Home tab's day as the quick-record menu reads it. */
interface RecordEntryHome {
  readonly shownDate: DateTime;
  readonly doseRecords: readonly DosageData[];
  /** At least one action goal or an action plan is set. */
  readonly hasGoals: boolean;
}

/** What the shell does once a decided page has closed. */
export interface RecordEntryFollowUp {
  /** The home summary read again: everything, or the week's dose records. */
  readonly reload?: 'summary' | 'doseWeek';
  /** The record-saved message is shown. */
  readonly saved?: boolean;
}

/** Where an entry that decides leads: a page over the shell, or a page of the Chart tab. */
type RecordEntryTarget =
  | {
      readonly kind: 'page';
      readonly route: NavRoute;
      readonly closed?: (result: unknown) => RecordEntryFollowUp;
    }
  | { readonly kind: 'chartTab'; readonly request: LookBackPageRequest };

/** How the quick-record menu opens a kind. */
export type RecordKindEntry =
  | {
      /** The entry page, dated on the Home tab's day at the time of now. */
      readonly kind: 'route';
      readonly route: (at: DateTime) => NavRoute;
      /** Whether the page's result says a record was saved. */
      readonly saved: (result: unknown) => boolean;
      /** The entry page's address under "home", when it has one. */
      readonly path?: string;
    }
  | {
      /** Decides from the Home tab's day, so it waits for the home summary: nothing while it loads. */
      readonly kind: 'action';
      readonly decide: (home: RecordEntryHome) => RecordEntryTarget;
      /** Decides from what the summary last loaded, also while it loads again. */
      readonly decidesWhileLoading?: boolean;
    };

/** A card of the Home tab's report block: the kind's tiles over the report's week. */
export interface RecordKindHomeCard {
  /** The card's type: its test id, and the wire's name of the kind's card. */
  readonly type: string;
  /** Ascending order in the report block. */
  readonly place: number;
  readonly title: () => string;
  readonly icon: SvgAsset;
  readonly content: (card: HomeCardData) => ReactNode;
  /** The Chart tab's page that the card's chart button opens. */
  readonly chart: () => LookBackPageRequest;
  /** The card's header has the goal button that opens the goal editor. */
  readonly hasGoalButton?: boolean;
}

/** A category of the home report's read, by its name on the wire. */
interface RecordKindReportCategory {
  readonly name: string;
  /** Ascending order in the read, as the server expects it. */
  readonly place: number;
}

/**
 * A repository a kind brings of its own, named in its module: the app's locator registers it under its
 * type's name at its first use, made over the locator's API client and overlay. (The app's own kinds'
 * repositories have their fixed places in the locator's registrations.)
 */
export interface RecordKindRepository<R> {
  /** The registered type's name. */
  readonly name: string;
  readonly make: (api: ApiClientInterface, overlay: LoadingOverlayController) => R;
  /** Made anew at each lookup, as the meal pages take theirs; by default made once. */
  readonly fresh?: boolean;
}

export interface RecordKindModule {
  readonly title: () => string;
  readonly icon: SvgAsset;
  /** One sub-tab shows no sub-tab row. */
  readonly subTabs: readonly [RecordKindSubTab, ...RecordKindSubTab[]];
  /** Kinds that name the same row share its selected sub-tab; by default a kind has its own. */
  readonly subTabRow?: string;
  /** The page is built each time the kind is chosen, and dropped when another is. */
  readonly rebuiltWhenShown?: boolean;
  /** Ascending order in the record tab's bar and in the quick-record menu. */
  readonly recordTabPlace: number;
  readonly quickRecordPlace: number;
  readonly entry: RecordKindEntry;
  readonly dayPage?: (day: DateTime) => NavRoute;
  /**
   * The data categories whose updates the kind's pages reload for: one list that the kind's page view
   * models take too (as the blood pressure pages take `BLOOD_PRESSURE_WATCHED_CATEGORIES` of its folder).
   */
  readonly watchedCategories: readonly UserDataCategory[];
  /** The look-back request class that opens the kind in the record tab. */
  readonly lookBackRequest?: abstract new (...args: never[]) => LookBackPageRequest;
  /** The home card type that opens the record tab at the kind. */
  readonly homeCardType?: string;
  /**
   * The preference keys under which the kind's pages keep their data-source choices; the sign-out forgets
   * every kind's (`filterKeysOf`), and the pages take theirs from the same declaration in the kind's folder.
   */
  readonly filterKeys?: readonly string[];
  /** The unit beside the graph's period switch, with its brackets: "(kg)". */
  readonly unit?: () => string;
  /** The kind's cards on the Home tab. */
  readonly homeCards?: readonly RecordKindHomeCard[];
  /** What the home report reads of the kind, and the data categories whose updates it reloads for. */
  readonly homeReport?: {
    readonly categories: readonly RecordKindReportCategory[];
    readonly watched: readonly UserDataCategory[];
  };
}

export type RecordKindTable = Readonly<Record<string, RecordKindModule>>;

export interface PlacedRecordKind {
  readonly kind: string;
  readonly module: RecordKindModule;
}

function placed(table: RecordKindTable, place: (module: RecordKindModule) => number): PlacedRecordKind[] {
  return Object.entries(table)
    .map(([kind, module]) => ({ kind, module }))
    .sort((a, b) => place(a.module) - place(b.module));
}

/** The kinds in the record tab's bar order. */
export function recordTabKinds(table: RecordKindTable): PlacedRecordKind[] {
  return placed(table, (module) => module.recordTabPlace);
}

/** The kinds in the quick-record menu's order. */
export function quickRecordKinds(table: RecordKindTable): PlacedRecordKind[] {
  return placed(table, (module) => module.quickRecordPlace);
}

/** The row whose selected sub-tab the kind shows. */
export function subTabRowOf({ kind, module }: PlacedRecordKind): string {
  return module.subTabRow ?? kind;
}

/** The kind of a look-back request's class; none for a class no kind names. */
export function kindOfRequest(table: RecordKindTable, request: LookBackPageRequest): string | null {
  const found = Object.entries(table).find(
    ([, module]) => module.lookBackRequest !== undefined && request instanceof module.lookBackRequest,
  );
  return found?.[0] ?? null;
}

/** The kind a home card opens the tab at; none for a card type no kind names. */
export function kindOfCardType(table: RecordKindTable, cardType: string): string | null {
  return Object.entries(table).find(([, module]) => module.homeCardType === cardType)?.[0] ?? null;
}

/** Every kind's home cards in the report block's order. */
export function homeCardsOf(table: RecordKindTable): RecordKindHomeCard[] {
  return Object.values(table)
    .flatMap((module) => module.homeCards ?? [])
    .sort((a, b) => a.place - b.place);
}

/** The category names of the home report's read, in the order the server expects them. */
export function homeReportCategoriesOf(table: RecordKindTable): string[] {
  return Object.values(table)
    .flatMap((module) => module.homeReport?.categories ?? [])
    .sort((a, b) => a.place - b.place)
    .map((category) => category.name);
}

/** The data categories whose updates the home report reloads for. */
export function homeReportWatchedOf(table: RecordKindTable): UserDataCategory[] {
  return [...new Set(Object.values(table).flatMap((module) => module.homeReport?.watched ?? []))];
}

/** Every key the kinds keep a data-source choice under, in the table's order: what the sign-out forgets. */
export function filterKeysOf(table: RecordKindTable): string[] {
  return Object.values(table).flatMap((module) => module.filterKeys ?? []);
}

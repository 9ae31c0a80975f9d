// The one app-wide broadcast channel: data written, a data-source filter chosen, sign-in or service
// no longer usable, a notification tapped or a jump asked for. Its payloads are declared here so
// that every publisher and listener is checked against one map.
import { AppGlobalEventType, UserDataCategory, type ReasonToLetUserLogout } from '@/core/enums';
import { textForm, valueEquals } from '@/core/text-form';
import type {
  DataSourceFilteredViewModel,
  DataSourceFilterValue,
} from '@/core/view-model/refresh-interfaces';

/** News that data of a category was written; the writer names itself so it is not reloaded. */
export class UserDataUpdatedPayload {
  readonly source: object | null;
  readonly category: UserDataCategory;

  constructor(args: { source?: object | null; category: UserDataCategory }) {
    this.source = args.source ?? null;
    this.category = args.category;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDataUpdatedPayload &&
      other.source === this.source &&
      other.category === this.category
    );
  }

  toString(): string {
    return textForm('UserDataUpdatedPayload', {
      source: this.source,
      category: UserDataCategory.textOf(this.category),
    });
  }
}

/** A filter chosen in one list view, for its sister views to take over. */
export class DataSourceFilterSync {
  constructor(
    readonly source: DataSourceFilteredViewModel,
    readonly filter: DataSourceFilterValue | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DataSourceFilterSync &&
      other.source === this.source &&
      valueEquals(other.filter, this.filter)
    );
  }

  toString(): string {
    return textForm('DataSourceFilterSync', { source: this.source, filter: this.filter?.name });
  }
}

/** A place a jump can lead to; the features declare the concrete targets. */
export abstract class JumpTarget {
  abstract equals(other: unknown): boolean;
}

export class DomesticJumpRequest {
  constructor(readonly target: JumpTarget) {}

  equals(other: unknown): boolean {
    return other instanceof DomesticJumpRequest && other.target.equals(this.target);
  }

  toString(): string {
    return textForm('DomesticJumpRequest', { target: this.target });
  }
}

/** What the bus needs of an opened push message; the platform's message carries more. */
interface RemoteSystemNotificationMessage {
  readonly messageId: string;
}

/** The payload type of each event type. */
export interface AppGlobalEventPayloads {
  /**
   * The payload the event type is declared with. Nothing publishes it now: a home card's jump to the Chart
   * tab is the Home tab's effect, heard by the shell.
   */
  baseViewDomesticJumpRequest: DomesticJumpRequest;
  /** The decoded payload of the tapped local notification; the receiver checks its shape. */
  localSystemNotification: unknown;
  maintenanceMode: undefined;
  manufacturer: DataSourceFilterSync;
  needToLetUserLogout: ReasonToLetUserLogout;
  remoteSystemNotification: RemoteSystemNotificationMessage;
  unauthorizedHTTPError: undefined;
  userDataUpdated: UserDataUpdatedPayload;
}

// Fails to compile when the enumeration and the payload map drift apart.
type SameKeys<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never]
  ? true
  : never;
const payloadMapCoversEveryType: SameKeys<AppGlobalEventPayloads, Record<AppGlobalEventType, 0>> = true;
void payloadMapCoversEveryType;

/** One event of a given type with its payload. */
interface AppGlobalEventOf<K extends AppGlobalEventType> {
  readonly type: K;
  readonly payload: AppGlobalEventPayloads[K];
  equals(other: unknown): boolean;
  toString(): string;
}

/** Any app event; narrows on `type`. */
export type AppGlobalEvent = { [K in AppGlobalEventType]: AppGlobalEventOf<K> }[AppGlobalEventType];

type PayloadArgument<K extends AppGlobalEventType> = undefined extends AppGlobalEventPayloads[K]
  ? [payload?: AppGlobalEventPayloads[K]]
  : [payload: AppGlobalEventPayloads[K]];

class AppGlobalEventValue<K extends AppGlobalEventType> implements AppGlobalEventOf<K> {
  constructor(
    readonly type: K,
    readonly payload: AppGlobalEventPayloads[K],
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppGlobalEventValue &&
      other.type === this.type &&
      valueEquals(other.payload, this.payload)
    );
  }

  toString(): string {
    return textForm('AppGlobalEvent', {
      type: AppGlobalEventType.textOf(this.type),
      payload: this.payload,
    });
  }
}

export const AppGlobalEvent = {
  of<K extends AppGlobalEventType>(type: K, ...payload: PayloadArgument<K>): AppGlobalEventOf<K> {
    return new AppGlobalEventValue(type, payload[0] as AppGlobalEventPayloads[K]);
  },
};

/** A listener's hold on the bus; cancelling it stops delivery, also of events already published. */
export interface AppEventSubscription {
  cancel(): void;
}

/** Tells when the app comes back to the foreground; the platform layer implements it. */
export interface AppLifecycleSource {
  /** Calls back on each transition into the resumed state; gives the way to stop. */
  onResume(callback: () => void): () => void;
}

/** What a return to the foreground runs, strictly one after the other. */
export interface AppResumeSteps {
  /** Initialises every start-up module again; each module handles its own failures. */
  initAppModules(): Promise<void>;
  /** Asks every refreshable view model to reload all its data. */
  reloadAllRefreshables(): void;
}

interface Listener {
  active: boolean;
  readonly handler: (event: AppGlobalEvent) => void;
}

/**
 * Broadcasts app events. Delivery is asynchronous: a listener gets an event after the publisher's
 * current step, in publishing order, and only when it subscribed before the event was published.
 */
export class AppEventBus {
  private readonly listeners = new Set<Listener>();
  private lifecycle: { readonly stop: () => void; readonly steps: AppResumeSteps } | null = null;

  /** Returns at once; listeners hear of it later. */
  publishAppEvent(event: AppGlobalEvent): void {
    for (const listener of [...this.listeners]) {
      // One task per listener: a listener that throws does not keep the event from the others,
      // and its error is not caught here.
      queueMicrotask(() => {
        if (listener.active) listener.handler(event);
      });
    }
  }

  notifyUserDataUpdated(payload: UserDataUpdatedPayload): void {
    this.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.userDataUpdated, payload));
  }

  /** A filter chosen in one list view, for its sister views; returns at once. */
  notifyDataSourceFilterChanged(sync: DataSourceFilterSync): void {
    this.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.manufacturer, sync));
  }

  subscribeAppEvents(handler: (event: AppGlobalEvent) => void): AppEventSubscription {
    const listener: Listener = { active: true, handler };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }

  /** Listens to one event type and hands over its payload. */
  subscribeAppEventsOfType<K extends AppGlobalEventType>(
    type: K,
    handler: (payload: AppGlobalEventPayloads[K]) => void,
  ): AppEventSubscription {
    return this.subscribeAppEvents((event) => {
      if (event.type === type) handler(event.payload as AppGlobalEventPayloads[K]);
    });
  }

  /**
   * Runs the resume steps on every return to the foreground. Attached once per process, at
   * start-up; a second attachment is a programming error.
   */
  attachAppLifecycleListener(source: AppLifecycleSource, steps: AppResumeSteps): void {
    if (this.lifecycle !== null) {
      throw new Error('The app-lifecycle listener is already attached');
    }
    const stop = source.onResume(() => {
      void this.reloadOnAppResume();
    });
    this.lifecycle = { stop, steps };
  }

  get isAppLifecycleListenerAttached(): boolean {
    return this.lifecycle !== null;
  }

  /** Module initialisation first, then the full reload, once the former has completed. */
  async reloadOnAppResume(): Promise<void> {
    const steps = this.lifecycle?.steps;
    if (steps === undefined) return;
    await steps.initAppModules();
    steps.reloadAllRefreshables();
  }

  /** Stops every listener and the lifecycle hook; only a fresh process (or a test) needs this. */
  dispose(): void {
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
    this.lifecycle?.stop();
    this.lifecycle = null;
  }
}

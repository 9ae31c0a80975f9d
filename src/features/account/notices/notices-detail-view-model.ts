// One notice: its load, the list reload that follows it, and the links it opens.
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { InformationDetailResponse } from '@/features/account/models/notice-models';
import type { UrlLauncher } from '@/platform/url-launcher';
import type { InformationRepository } from '@/api/repositories/account/information-repository';
import type { CustomError } from '@/api/transport/custom-error';
import type { NoticesStore } from './notices-store';

export type NoticesDetailSource = Pick<
  InformationRepository,
  'fetchInformationDetail' | 'fetchInformationList'
>;

/**
 * Addresses from a notice are the server's text: only these schemes go to the platform, whatever the
 * sanitiser let through.
 */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export class NoticesDetailStarted {}
/** A link of an HTML body, with its address as the HTML writes it (none when it has none). */
export class NoticesHtmlLinkTapped {
  constructor(readonly address: string | null) {}
}
/** A link found in a plain body. */
export class NoticesTextLinkTapped {
  constructor(readonly address: string) {}
}
export type NoticesDetailEvent =
  NoticesDetailStarted | NoticesHtmlLinkTapped | NoticesTextLinkTapped | EffectHandled;

/** A link that did not open: an HTML link names its address, a plain-text link does not. */
export type NoticesLinkFailure =
  { readonly kind: 'launch'; readonly address: string } | { readonly kind: 'open' };

/** A dialog still to be shown: a failed request, or a link that did not open. */
type NoticesDetailEffect =
  | { readonly kind: 'failure'; readonly error: CustomError }
  | { readonly kind: 'linkFailure'; readonly link: NoticesLinkFailure };

export interface NoticesDetailViewData {
  /** None until it has loaded; a failed load leaves it none. */
  readonly detail: InformationDetailResponse | null;
  readonly effect: NoticesDetailEffect | null;
}

function openableUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return OPENABLE_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

async function tryLaunch(launcher: UrlLauncher, url: URL): Promise<boolean> {
  try {
    return await launcher.launch(url);
  } catch {
    return false;
  }
}

async function tryCanLaunch(launcher: UrlLauncher, url: URL): Promise<boolean> {
  try {
    return await launcher.canLaunch(url);
  } catch {
    return false;
  }
}

export class NoticesDetailViewModel extends BaseViewModel<NoticesDetailEvent, NoticesDetailViewData> {
  constructor(
    readonly id: number,
    private readonly repository: NoticesDetailSource,
    private readonly store: NoticesStore,
    private readonly launcher: UrlLauncher,
    observer?: ViewModelObserver,
  ) {
    super({ detail: null, effect: null }, observer);
    this.on(NoticesDetailStarted, async (_, emit) => {
      const result = await this.repository.fetchInformationDetail(this.id);
      const detail = result.value;
      if (detail === undefined) {
        const error = result.error;
        emit({ ...this.state, effect: error === null ? null : { kind: 'failure', error } });
        return;
      }
      emit({ ...this.state, detail });
      // The server marks the notice read when it is read; the list learns it only from this reload.
      const failure = await this.store.load(this.repository);
      if (failure !== null) emit({ ...this.state, effect: { kind: 'failure', error: failure } });
    });
    this.on(NoticesHtmlLinkTapped, async (event, emit) => {
      const address = event.address;
      // A link to a place inside the body, or one the sanitiser took the address of, goes nowhere.
      if (address === null || address.startsWith('#')) return;
      const url = openableUrl(address);
      if (url !== null && (await tryLaunch(this.launcher, url))) return;
      emit({ ...this.state, effect: { kind: 'linkFailure', link: { kind: 'launch', address } } });
    });
    this.on(NoticesTextLinkTapped, async (event, emit) => {
      const url = openableUrl(event.address);
      if (url !== null && (await tryCanLaunch(this.launcher, url)) && (await tryLaunch(this.launcher, url))) {
        return;
      }
      emit({ ...this.state, effect: { kind: 'linkFailure', link: { kind: 'open' } } });
    });
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}

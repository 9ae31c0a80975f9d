import { LoadStatus } from '@/core/enums';
import { textForm, valueEquals, ValueWrapper } from '@/core/text-form';
import { BaseViewModel, EffectHandled } from '@/core/view-model';

/** The one GET a document takes: the platform's plain client, without the app's headers. */
export interface DocumentHttpClient {
  send(request: {
    readonly method: 'GET';
    readonly url: URL;
    readonly headers: Readonly<Record<string, string>>;
  }): Promise<{ readonly status: number; readonly bodyBytes: Uint8Array }>;
}

/** Makes a fresh client for each download, as the transport's direct-client factory does. */
export interface DocumentHttpClientFactory {
  createDirectHttpClient(): DocumentHttpClient;
}

/** Why a document is not there: the answer's status, or none when no answer came. */
export class RemoteDocumentError {
  constructor(
    readonly statusCode: number | null,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteDocumentError &&
      other.statusCode === this.statusCode &&
      other.message === this.message
    );
  }

  toString(): string {
    return textForm('RemoteDocumentError', { statusCode: this.statusCode, message: this.message });
  }
}

/** The viewer turned to another page (0 when it shows none); the page showing the document hears it. */
interface RemoteDocumentPageChanged {
  readonly kind: 'pageChanged';
  readonly page: number;
}

export type RemoteDocumentEffect = RemoteDocumentPageChanged;

export class RemoteDocumentState {
  constructor(
    readonly status: LoadStatus = LoadStatus.initial,
    readonly document: Uint8Array | null = null,
    readonly error: RemoteDocumentError | null = null,
    readonly effect: RemoteDocumentEffect | null = null,
  ) {}

  copyWith(
    changes: {
      readonly document?: ValueWrapper<Uint8Array | null>;
      readonly status?: () => LoadStatus;
      readonly error?: ValueWrapper<RemoteDocumentError | null>;
      readonly effect?: ValueWrapper<RemoteDocumentEffect | null>;
    } = {},
  ): RemoteDocumentState {
    return new RemoteDocumentState(
      changes.status === undefined ? this.status : changes.status(),
      ValueWrapper.resolve(changes.document, this.document),
      ValueWrapper.resolve(changes.error, this.error),
      ValueWrapper.resolve(changes.effect, this.effect),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteDocumentState &&
      other.status === this.status &&
      valueEquals(other.document, this.document) &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.effect, this.effect)
    );
  }

  toString(): string {
    // The bytes are counted, not printed.
    return textForm('RemoteDocumentState', {
      status: this.status,
      document: this.document === null ? null : `${this.document.byteLength} bytes`,
      error: this.error,
      effect: this.effect,
    });
  }
}

export abstract class RemoteDocumentEvent {
  equals(other: unknown): boolean {
    return other instanceof this.constructor && valueEquals({ ...other }, { ...this });
  }
}

export class RemoteDocumentLoadRequested extends RemoteDocumentEvent {}

export class RemoteDocumentCallbackEvent extends RemoteDocumentEvent {
  constructor(readonly page: number) {
    super();
  }
}

const HTTP_OK = 200;

export interface RemoteDocumentViewModelOptions {
  readonly url: string | null;
  readonly httpClients: DocumentHttpClientFactory;
}

/**
 * Downloads a document (a PDF) for its viewer and raises the viewer's page changes as effects. Only a 200
 * answer with a body is a document; any other answer, or no answer, is a failure with its error
 * and leaves the document empty, so that an error page is never shown as the document.
 */
export class RemoteDocumentViewModel extends BaseViewModel<
  RemoteDocumentEvent | EffectHandled,
  RemoteDocumentState
> {
  readonly url: string | null;
  private readonly httpClients: DocumentHttpClientFactory;

  constructor(options: RemoteDocumentViewModelOptions) {
    super(new RemoteDocumentState());
    this.url = options.url;
    this.httpClients = options.httpClients;
    this.on(RemoteDocumentLoadRequested, (_, emit) => this.download(emit));
    this.on(RemoteDocumentCallbackEvent, (event, emit) =>
      emit(this.state.copyWith({ effect: new ValueWrapper({ kind: 'pageChanged', page: event.page }) })),
    );
    this.on(EffectHandled, (_, emit) => emit(this.state.copyWith({ effect: new ValueWrapper(null) })));
  }

  private async download(emit: (state: RemoteDocumentState) => void): Promise<void> {
    if (this.url === null) return;
    emit(this.state.copyWith({ status: () => LoadStatus.loading }));
    const failed = (error: RemoteDocumentError) =>
      emit(
        this.state.copyWith({
          status: () => LoadStatus.failure,
          document: new ValueWrapper(null),
          error: new ValueWrapper(error),
        }),
      );
    let url: URL;
    try {
      url = new URL(this.url);
    } catch {
      failed(new RemoteDocumentError(null, 'Not a document address'));
      return;
    }
    try {
      const answer = await this.httpClients
        .createDirectHttpClient()
        .send({ method: 'GET', url, headers: {} });
      if (answer.status !== HTTP_OK || answer.bodyBytes.byteLength === 0) {
        failed(new RemoteDocumentError(answer.status, `No document in the answer (status ${answer.status})`));
        return;
      }
      emit(
        this.state.copyWith({
          status: () => LoadStatus.success,
          document: new ValueWrapper(answer.bodyBytes),
          error: new ValueWrapper(null),
        }),
      );
    } catch (error) {
      failed(new RemoteDocumentError(null, error instanceof Error ? error.name : 'Download failed'));
    }
  }
}

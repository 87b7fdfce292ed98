// Transport failures of the HTTP client and the fixed Chinese messages its log gives them
// (the words are in failure_texts.ts).
import { FAILURE_SENTENCES, NETWORK_FAILED_TEXT, STATUS_TEXTS, TRANSPORT_TEXTS } from './failure_texts';

// A request is never cancelled and has no send time-out, so neither is a kind of its own.
export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'response' | 'other';

/** A failed exchange: a time-out, a refused status, or the transport's own error. */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  /** HTTP status of a refused request (kind "response"); null when unreadable. */
  readonly status: number | null;
  readonly statusText: string;

  constructor(kind: TransportFailureKind, message: string, status: number | null = null, statusText = '') {
    super(message);
    this.name = 'TransportFailure';
    this.kind = kind;
    this.status = status;
    this.statusText = statusText;
  }

  override toString(): string {
    return `TransportFailure [${this.kind}]: ${this.message}`;
  }
}

export class ErrorEntity extends Error {
  readonly code: number;
  private readonly hasMessage: boolean;

  constructor(code: number, message: string | null) {
    super(message ?? '');
    this.name = 'ErrorEntity';
    this.code = code;
    this.hasMessage = message !== null;
  }

  override toString(): string {
    return this.hasMessage ? `Exception: code ${this.code}, ${this.message}` : 'Exception';
  }
}

export function createErrorEntity(failure: unknown): ErrorEntity {
  if (!(failure instanceof TransportFailure)) {
    const message = failure instanceof Error ? failure.message : failure == null ? '' : String(failure);
    return new ErrorEntity(-1, message);
  }
  switch (failure.kind) {
    case 'connectTimeout':
      return new ErrorEntity(-1, TRANSPORT_TEXTS.connectTimeout);
    case 'receiveTimeout':
      return new ErrorEntity(-1, TRANSPORT_TEXTS.receiveTimeout);
    case 'response': {
      const status = failure.status;
      if (status === null || !Number.isInteger(status))
        return new ErrorEntity(-1, TRANSPORT_TEXTS.unknownStatus);
      return new ErrorEntity(status, STATUS_TEXTS[status] ?? failure.statusText);
    }
    default:
      return new ErrorEntity(-1, failure.message);
  }
}

export { NETWORK_FAILED_TEXT } from './failure_texts';

/** The failure told to the user in a sentence; the client's own text stays in the log. */
export function failureSentence(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectTimeout':
      return FAILURE_SENTENCES.connectTimeout;
    case 'receiveTimeout':
      return FAILURE_SENTENCES.receiveTimeout;
    case 'response': {
      const status = failure.status;
      if (status === 401 || status === 403) return FAILURE_SENTENCES.forbidden;
      if (status !== null && status >= 500) return FAILURE_SENTENCES.serverFailed(status);
      return FAILURE_SENTENCES.notAccepted(status);
    }
    default:
      return NETWORK_FAILED_TEXT;
  }
}

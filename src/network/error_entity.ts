// Transport failures of the HTTP client and the fixed Chinese messages its log gives them.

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

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

export function createErrorEntity(failure: unknown): ErrorEntity {
  if (!(failure instanceof TransportFailure)) {
    const message = failure instanceof Error ? failure.message : failure == null ? '' : String(failure);
    return new ErrorEntity(-1, message);
  }
  switch (failure.kind) {
    case 'connectTimeout':
      return new ErrorEntity(-1, '连接超时');
    case 'receiveTimeout':
      return new ErrorEntity(-1, '响应超时');
    case 'response': {
      const status = failure.status;
      if (status === null || !Number.isInteger(status)) return new ErrorEntity(-1, '未知错误');
      return new ErrorEntity(status, STATUS_MESSAGES[status] ?? failure.statusText);
    }
    default:
      return new ErrorEntity(-1, failure.message);
  }
}

/** A lost, refused or otherwise failed connection (the engine's own text is only logged). */
export const NETWORK_FAILED_TEXT = '网络连接失败，请检查网络后重试';

/** The failure told to the user in a sentence; the client's own text stays in the log. */
export function failureSentence(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectTimeout':
      return '连接服务器超时，请检查网络后重试';
    case 'receiveTimeout':
      return '服务器响应超时，请稍后重试';
    case 'response': {
      const status = failure.status;
      if (status === 401 || status === 403) return '没有权限访问，请重新登录后再试';
      if (status !== null && status >= 500) return `服务器暂时无法处理（${status}），请稍后重试`;
      return `请求未被服务器受理（${status ?? '未知'}），请稍后重试`;
    }
    default:
      return NETWORK_FAILED_TEXT;
  }
}

// The one failure of every server call. Its own module, so that code which only reads errors
// does not load the client and Firebase with it.
export type ApiErrorKind = 'offline' | 'unauthorized' | 'gone' | 'server';

export class ApiError extends Error {
  readonly name = 'ApiError';
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

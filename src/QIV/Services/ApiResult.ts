/** Either an error key (or, for the QR log-in, a diagnostic text) or the value; never both. */
export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export const apiValue = <T>(value: T): ApiResult<T> => ({ ok: true, value });
export const apiError = <T = never>(error: string): ApiResult<T> => ({ ok: false, error });

import type { RequestEventName } from '../diagnostics/events';
/** One endpoint of the server: a path with ":name" placeholders, its method and analytics name. */
export type ApiRequest = {
  readonly url: string;
  readonly method: 'get' | 'post';
  readonly event: RequestEventName;
};

/** Path parameters: placeholder name -> value, replaced in the record's order. */
export type UrlParams = Readonly<Record<string, string | number>>;

type ApiSuccess<T = unknown> = {
  data: T;
  status: number;
  errMsg?: undefined;
  err?: undefined;
};
type ApiFailure = {
  errMsg: string;
  /** Missing when no answer came; "unknown" when the failure itself could not be read. */
  status?: number | 'unknown';
  data?: undefined;
  err?: undefined;
};
type ApiInternalError = {
  err: 'internal error';
  errMsg?: undefined;
  status?: undefined;
  data?: undefined;
};

/** What `apiRequest` gives; it never rejects. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure | ApiInternalError;

export type ApiRequestFn = <T = unknown>(
  request: ApiRequest,
  params?: unknown,
  urlParams?: UrlParams,
) => Promise<ApiResult<T>>;

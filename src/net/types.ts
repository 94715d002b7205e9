// Reply forms shared by every request of the back office.

/** A record key as the service gives it: held unchanged and sent back as it came. */
export type Id = number | string;
/** A small code given as a number or as numeric text ("1" equals 1). */
export type Code = number | string;
/** A value a request field can carry; null and undefined are left out of the query. */
export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;

export interface ResponseEnvelope<T = unknown> {
  /** 1 (or "1") is success; anything else is a failure whose text is in data. */
  msg: Code;
  data: T;
}

export interface PageInfo {
  allcount?: number;
}

export interface PagedResult<T> {
  resultList?: T[];
  pageInfo?: PageInfo;
  [total: string]: unknown;
}

/** What request() resolves with after a transport failure (no envelope came). */
export interface TransportFailure {
  failed: true;
  /** The description that was shown in the toast. */
  message: string;
}

export type Reply<T = unknown> = ResponseEnvelope<T> | TransportFailure;

export interface RequestRecord {
  url: string;
  method?: 'get' | 'post';
  params?: Fields;
  /** JSON body; only the few POSTs that carry nested lists use it. */
  data?: object;
}

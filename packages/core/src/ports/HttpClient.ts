export interface HttpReply {
  status: number;
  body: string;
}

/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

/**
 * The rejection of a request that never reached the server: the device was offline when it was
 * made, its address could not be used, or the store gateway answered that it could not reach the
 * back office. Any other rejection may come after the server took the request.
 */
export class NotSent extends Error {
  override name = 'NotSent';
}

/** A send that got no reply. */
export interface NoReply {
  /** The request went out: the server may have taken it and its reply been lost on the way. */
  readonly mayHaveArrived: boolean;
}

export function isReply(r: HttpReply | NoReply): r is HttpReply {
  return 'status' in r;
}

/**
 * Resolves with any status; rejects only when no reply came (transport failure, bad address),
 * with `NotSent` when the request surely never reached the server.
 */
export interface HttpClient {
  postForm(url: string, fields: FormFields): Promise<HttpReply>;
  postRaw(url: string, body: string, headers?: Readonly<Record<string, string>>): Promise<HttpReply>;
  get(url: string): Promise<HttpReply>;
}

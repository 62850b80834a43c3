export interface HttpReply {
  status: number;
  body: string;
}

/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

/** Resolves with any status; rejects only when no reply came (transport failure, bad address). */
export interface HttpClient {
  postForm(url: string, fields: FormFields): Promise<HttpReply>;
  postRaw(url: string, body: string, headers?: Readonly<Record<string, string>>): Promise<HttpReply>;
  get(url: string): Promise<HttpReply>;
}

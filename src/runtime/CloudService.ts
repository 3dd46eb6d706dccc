export type SignInResult = { ok: true; openid: string; platformId: string } | { ok: false; error: string };

export type CloudFunctionCallback = (err: Error | null, result: unknown) => void;

/** One document by id in a named collection; `get` answers `{data}` with the document, or an empty list. */
export interface CloudDocumentRef {
  get(cb: (err: Error | null, reply: { data: unknown[] } | null) => void): void;
  /** Replaces the document whole. */
  set(record: unknown, cb: (err: Error | null) => void): void;
}

export interface CloudCollectionRef {
  doc(id: string): CloudDocumentRef;
}

/** The login ticket service and the cloud database with its cloud functions, as the game sees them. */
export interface CloudService {
  /** False when the platform has no cloud facility; calls then never answer. */
  readonly available: boolean;
  /**
   * Signs in with the platform's login code: the openid service, the ticket service and the custom-ticket
   * sign-in. Answers the cloud account id and the platform user id; later calls act as that account.
   */
  signIn(platformName: string, loginCode: string, cb: (result: SignInResult) => void): void;
  /** Runs the cloud function `name`; a failed call answers an error, a successful one its result record. */
  callFunction(name: string, data: unknown, cb: CloudFunctionCallback): void;
  collection(name: string): CloudCollectionRef;
  /** Network time: the server's clock in ms, or an error. */
  serverTime(cb: (err: Error | null, ms: number | null) => void): void;
}

/**
 * Why the cloud refused a request. "older": the upload is of an older generation than the copy held;
 * "blocked": the account is on the block-list; "not-available": a function or collection that is not served yet.
 */
export type CloudErrorCode =
  "unauthenticated" | "forbidden" | "blocked" | "older" | "bad-request" | "not-found" | "not-available" | "busy";

/** A refusal the caller can act on; anything else thrown by the cloud is an internal failure. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
    /** Extra facts for the caller, such as the generation held when an upload is refused as older. */
    readonly detail?: Record<string, unknown>,
  ) {
    super(message);
    this.name = "CloudError";
  }
}

export type SubscribeKind = "pl";

/**
 * Subscription messages (stamina refilled). The stamina flag starts taken (1), so start-up never prompts; the
 * platform prompt itself is not wired yet, so a request answers "not accepted".
 */
export class SubscribeMgr {
  plIsSubscribe = 1;

  saveSubscribe(_kind: SubscribeKind, cb: (accepted: boolean) => void): void {
    cb(false);
  }
}

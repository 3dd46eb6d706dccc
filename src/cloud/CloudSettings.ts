/** What a deployment sets; the secrets come from its configuration, never from the code. */
export interface CloudSettings {
  /** Signs the cloud's own tickets and session tokens. */
  signingKey: string;
  /** Shared with the platform: login codes signed with it are the platform's word for who the player is. */
  appKey: string;
  /** How long a session token is good for. */
  sessionSeconds: number;
  /** How long a sign-in ticket (and the openid service's word for a user) is good for. */
  ticketSeconds: number;
  /** The account whose copy allow-listed testers download; empty when there is none. */
  testerAccount: string;
  /** Accounts allowed to download the tester account's copy. */
  allowList: readonly string[];
  /** Accounts that may not upload a copy nor write their rank document. */
  blockList: readonly string[];
  /** How many records the world rank lists at most. */
  rankLimit: number;
}

/** A key shorter than this is refused: a signing key is useless if it can be guessed. */
const MIN_KEY_LENGTH = 16;

/** Throws on settings the cloud cannot run safely with. */
export function checkSettings(settings: CloudSettings): CloudSettings {
  for (const name of ["signingKey", "appKey"] as const) {
    if (typeof settings[name] !== "string" || settings[name].length < MIN_KEY_LENGTH) {
      throw new Error(`cloud setting ${name} must be at least ${MIN_KEY_LENGTH} characters`);
    }
  }
  if (settings.signingKey === settings.appKey) throw new Error("cloud settings signingKey and appKey must differ");
  for (const name of ["sessionSeconds", "ticketSeconds", "rankLimit"] as const) {
    if (!Number.isInteger(settings[name]) || settings[name] <= 0) {
      throw new Error(`cloud setting ${name} must be a whole number above 0`);
    }
  }
  return settings;
}

/** How a stand-in delivers an asynchronous answer: the game passes one that runs on its next engine tick. */
export type Defer = (fn: () => void) => void;

/** One call the game made to a stand-in, kept so tests can see what was asked. */
export interface RecordedCall {
  api: string;
  args: unknown[];
}

export type LoginOutcome = "ok" | "fail";

/** "none": no new version; "ready": a new version is downloaded; "failed": its download failed. */
export type UpdateOutcome = "none" | "ready" | "failed";

export type ModalAnswer = "confirm" | "cancel";

/**
 * How a rewarded video ends: watched to the end, closed early by the player, failed to load, or late (not ready
 * at the first show, watched to the end once loaded again).
 */
export type VideoOutcome = "complete" | "closed" | "failed" | "late";

/** How the player answers a subscription request: accepts, refuses, or the request itself fails. */
export type SubscribeAnswer = "accept" | "reject" | "fail";

/** Everything a test can set about the outside world. The defaults answer every call with success. */
export interface RuntimeScript {
  /** Outcomes of the cloud sign-ins, one per sign-in in order; once used up, every sign-in succeeds. */
  logins: LoginOutcome[];
  /** Save copies already in the cloud, by account id. */
  cloudCopy: Record<string, unknown>;
  /** How many "checkUserData" calls fail before lookups answer again. */
  lookupFails: number;
  /** How many "checkUserData" calls go unanswered, before any that fail, as on a network that drops them. */
  lookupHangs: number;
  /** False models a platform without the cloud facility: cloud calls never answer. */
  cloudAvailable: boolean;
  /** Makes the runtime's storage-info call throw. */
  storageInfoFails: boolean;
  update: UpdateOutcome;
  /** The button every modal dialog is answered with. */
  modalAnswer: ModalAnswer;
  /** The player's user id on a mini-game platform or in a plain browser, which its login codes vouch for. */
  platformUserId: string;
  /** The user id the Android side reports. */
  nativeUserId: string;
  /** Outcomes of the rewarded videos, one per video shown in order; once used up, every video is watched. */
  videos: VideoOutcome[];
  /** The query the game was launched with (an invitation link's). */
  launchQuery: Record<string, string>;
  /** Answers to the subscription requests, in order; once used up every request is accepted. */
  subscribeAnswers: SubscribeAnswer[];
  /** The ads OPPO's native ad lists at every load; empty makes every load fail. */
  nativeAds: { adId: string; icon?: string; imgUrlList?: string[]; iconUrlList?: string[] }[];
  /** Banners fail to load. */
  bannersFail: boolean;
}

export const defaultRuntimeScript: Readonly<RuntimeScript> = Object.freeze({
  logins: [],
  cloudCopy: {},
  lookupFails: 0,
  lookupHangs: 0,
  cloudAvailable: true,
  storageInfoFails: false,
  update: "none",
  modalAnswer: "confirm",
  platformUserId: "player",
  nativeUserId: "android-user",
  videos: [],
  launchQuery: {},
  subscribeAnswers: [],
  nativeAds: [{ adId: "native-1", icon: "ad-icon.png", imgUrlList: ["ad-picture.png"] }],
  bannersFail: false,
});

/** The defaults overlaid with a test's choices; the queues are copied, so running them leaves the caller's intact. */
export function completeScript(script: Partial<RuntimeScript> = {}): RuntimeScript {
  const full = { ...defaultRuntimeScript, ...script };
  return {
    ...full,
    logins: [...full.logins],
    cloudCopy: { ...full.cloudCopy },
    videos: [...full.videos],
    launchQuery: { ...full.launchQuery },
    subscribeAnswers: [...full.subscribeAnswers],
    nativeAds: full.nativeAds.map((ad) => ({ ...ad })),
  };
}

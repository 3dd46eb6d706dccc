/**
 * Service addresses and per-platform switches, kept apart from the code. Defaults point at nothing real: the
 * remote configuration files are simply not fetched while `cfgUrl` is empty.
 */
export interface EndpointSettings {
  /** The second WECHAT listing ships with its own notices and configuration folder. */
  useWechatVersion2: boolean;
  /** Base address of the remote configuration files, ending in "/". */
  cfgUrl: string;
  /** The date-stamped folder of this build's remote configuration. */
  resVersion: string;
  /** The realtime room service: the game's id there, its 40-character secret key and the service host. */
  roomGameId: string;
  roomSecretKey: string;
  roomHost: string;
  /** Seconds a request (remote file, cloud call) may go unanswered before it counts as failed. */
  requestTimeoutSeconds: number;
  /** The cloud account whose copy allow-listed testers download from the cloud save screen; empty for none. */
  testerAccount: string;
  /** The privacy web page the Android build shows. */
  ysUrl: string;
  /**
   * Where no platform runs ads (a plain browser, the Android build's stand-in), the developer's stand-in answers
   * each video after this many seconds, with this outcome.
   */
  adWithoutRuntime: { seconds: number; outcome: "success" | "failure" };
}

export const defaultEndpointSettings: EndpointSettings = {
  useWechatVersion2: false,
  cfgUrl: "",
  resVersion: "20261231",
  roomGameId: "",
  roomSecretKey: "",
  roomHost: "",
  requestTimeoutSeconds: 10,
  testerAccount: "",
  ysUrl: "",
  adWithoutRuntime: { seconds: 1, outcome: "success" },
};

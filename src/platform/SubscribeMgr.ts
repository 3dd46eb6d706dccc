import { subscriptionDocumentId } from "../cloud";
import type { MiniGameApi } from "../runtime";
import type { GameContext } from "../shell/GameContext";
import { subscribeTemplates } from "./subscribeTemplates";

/** The kinds of service message: game updates, stamina refilled, the free jar opening. */
export type SubscribeKind = "update" | "pl" | "gz";

const KINDS: readonly SubscribeKind[] = ["update", "pl", "gz"];

/** Where each kind's records are kept in the cloud. */
const COLLECTIONS: Record<SubscribeKind, string> = { update: "updateMsg", pl: "plMsg", gz: "gzMsg" };

type Flag = `${SubscribeKind}IsSubscribe`;

/**
 * Subscription messages, on WECHAT. Each kind's flag is 1 while there is nothing to ask (the start, a record in the
 * cloud, or any answer this run) and 0 once a check finds no record; callers ask only while it is not 1.
 */
export class SubscribeMgr {
  updateIsSubscribe = 1;
  plIsSubscribe = 1;
  gzIsSubscribe = 1;
  readonly updateColName = COLLECTIONS.update;
  readonly plColName = COLLECTIONS.pl;
  readonly gzColName = COLLECTIONS.gz;

  constructor(private readonly ctx: GameContext) {}

  /** After a sign-in: looks up every kind. */
  init(): void {
    if (!this.active()) return;
    for (const kind of KINDS) this.checkSubscribe(kind);
  }

  /** Looks for the kind's record: found sets its flag to 1, not found or unreadable to 0. */
  checkSubscribe(kind: SubscribeKind, cb?: () => void): void {
    const openid = this.ctx.CloudManager.openid;
    if (!this.active() || !openid) {
      cb?.();
      return;
    }
    this.record(kind, openid).get((err, reply) => {
      this[flagOf(kind)] = !err && (reply?.data.length ?? 0) > 0 ? 1 : 0;
      cb?.();
    });
  }

  /**
   * Asks the player to subscribe to the kind. Any answer ends the asking for this run; an acceptance is recorded
   * in the cloud and answers true. A failed request, or any other platform, answers false.
   */
  saveSubscribe(kind: SubscribeKind, cb?: (accepted: boolean) => void): void {
    const openid = this.ctx.CloudManager.openid;
    const runtime = this.ctx.MyGlobal.myAD as Partial<Pick<MiniGameApi, "requestSubscribeMessage">> | null;
    if (!this.active() || !openid || !runtime?.requestSubscribeMessage) {
      cb?.(false);
      return;
    }
    const template = subscribeTemplates(this.ctx.settings.useWechatVersion2)[kind];
    runtime.requestSubscribeMessage({
      tmplIds: [template],
      success: (res) => {
        this[flagOf(kind)] = 1;
        const accepted = res[template] === "accept";
        if (accepted) {
          this.record(kind, openid).set({ platformId: this.ctx.CloudManager.platformId }, (err) =>
            this.ctx.log("订阅记录", kind, err ? `失败 ${err.message}` : "成功"),
          );
        }
        cb?.(accepted);
      },
      fail: () => cb?.(false),
    });
  }

  private active(): boolean {
    return this.ctx.MyGlobal.platformName === "WECHAT" && this.ctx.runtime.cloud.available;
  }

  private record(kind: SubscribeKind, openid: string) {
    return this.ctx.runtime.cloud.collection(COLLECTIONS[kind]).doc(subscriptionDocumentId(openid));
  }
}

function flagOf(kind: SubscribeKind): Flag {
  return `${kind}IsSubscribe`;
}

/*
 * Checks that a sign-in which gets no reply ends in a retry dialog and leaves the player without
 * an `openid`. The cloud is real except for its ticket call, so the request timeout is what has to
 * end the wait.
 */
import { describe, expect, it } from "vitest";
import { type CloudEndpoints, CloudRules } from "../../src/cloud";
import { Label } from "../../src/engine/Label";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { RichText } from "../../src/engine/RichText";
import { CloudSession, HostCloudStore } from "../../src/runtime";
import { bootGame } from "../support/bootGame";

const APP_KEY = "sign-in-test-app-key-0123456789ab";

function rules(): CloudRules {
  return new CloudRules({
    store: new HostCloudStore(new MemoryStorage()),
    settings: {
      signingKey: "sign-in-test-signing-key-01234567",
      appKey: APP_KEY,
      sessionSeconds: 3600,
      ticketSeconds: 300,
      testerAccount: "",
      allowList: [],
      blockList: [],
      rankLimit: 10,
    },
    newAccountId: (platform, user) => `${user}@${platform}`,
  });
}

describe("signing in", () => {
  it("a ticket service that never answers fails the sign-in once the request time is up: the retry dialog", async () => {
    const cloud = rules();
    // The object inherits from the real rules and overrides `ticket` alone, with a promise that
    // never settles. A rejected promise would test the error path and not the timeout.
    const hanging: CloudEndpoints = Object.assign(Object.create(cloud) as CloudRules, {
      ticket: () => new Promise<string>(() => {}),
    });
    const game = bootGame({
      platform: "WECHAT",
      appKey: APP_KEY,
      settings: { requestTimeoutSeconds: 10 },
      cloud: (defer) => new CloudSession(hanging, defer),
    });
    // The limit of 30 leaves room for the request time of 10 to run out first.
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"), 30);
    const pop = game.ctx.director.find("Canvas/UIRoot/Mask/SmallPopUI/panel")!;
    const content = pop.getChildByName("content")!;
    // The text may sit in either kind of label, so both are tried.
    const shown = content.getComponent(RichText)?.string ?? content.getComponent(Label)?.string;
    expect(shown).toContain("未成功连接到服务器");
    expect(game.ctx.CloudManager.openid).toBeNull();
  });
});

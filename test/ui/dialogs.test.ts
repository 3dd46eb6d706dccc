/*
 * Opens the small pop-up, the tips dialog and the text pop-up through the screen manager, presses
 * their buttons by node path, and checks which callbacks ran and what stays visible. Each test
 * starts a game with the prefabs registered and a fake ad service on the context, opens a dialog
 * with openNow, and then uses tap. A dialog keeps its node between openings, so many tests reopen
 * one to prove that buttons, callbacks and ticks of the earlier opening are gone. The ad tests
 * also answer the video by hand, which lets them close or reopen the dialog while it is pending.
 */
import { describe, expect, it } from "vitest";
import type { UIName } from "../../src/data/MyConfig";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { RichText } from "../../src/engine/RichText";
import { registerSmallPopPrefab, type SmallPopUI } from "../../src/ui/SmallPopUI";
import { registerTextPopPrefab } from "../../src/ui/TextPopUI";
import { registerTipsPrefab, type TipsUI } from "../../src/ui/TipsUI";
import type { ScreenOf } from "../../src/ui/UIManager";
import { startUIGame, type UIGame } from "./uiFixture";

type AdRequest = { target: unknown; successCb: () => void; failCb: () => void };

/** An ad service that records its calls and answers a video when the test says so. */
function fakeAds() {
  const calls: string[] = [];
  // Only the latest request is kept; a second showAD replaces the one before it.
  let pending: AdRequest | null = null;
  return {
    calls,
    showBanner: () => calls.push("showBanner"),
    hideBanner: () => calls.push("hideBanner"),
    showAD(request: AdRequest, placement: { pos: string }) {
      calls.push(`showAD ${placement.pos}`);
      pending = request;
    },
    /** Ends the video asked for last, as the ad manager does: on behalf of the target. */
    answer(watched: boolean) {
      const request = pending!;
      // Cleared before the callback runs, so a new video requested from inside the callback is not
      // wiped out. Calling answer with nothing pending throws.
      pending = null;
      (watched ? request.successCb : request.failCb).call(request.target);
    },
  };
}

async function startDialogGame() {
  const game = await startUIGame();
  const registry = game.host.assets.prefabs;
  registerSmallPopPrefab(registry);
  registerTipsPrefab(registry);
  registerTextPopPrefab(registry);
  const ads = fakeAds();
  // Must be set before a dialog opens, because opening already asks for the banner.
  game.ctx.ADManager = ads as never;
  return { game, ads };
}

/** Opens a dialog, lets its opener set it up, and ticks until it is shown. */
async function openNow<N extends UIName>(game: UIGame, name: N, setup: (ui: ScreenOf<N>) => void = () => {}) {
  let shown: ScreenOf<N> | null = null;
  // The opener's setup runs before shown is set, so once the wait below ends the dialog is fully
  // configured.
  game.ui.open(name, (ui) => {
    setup(ui);
    shown = ui;
  });
  await game.host.until(() => shown !== null, 2);
  // The assignment happens inside a closure, which the type checker does not follow; it still
  // takes shown for null here, hence the cast.
  return shown! as ScreenOf<N>;
}

async function tap(game: UIGame, path: string): Promise<void> {
  // Paths start with the layer below UIRoot, which differs by dialog: Mask, Tips1 or Popup1.
  game.host.input.tap(`Canvas/UIRoot/${path}`);
  // Slightly more than a sixtieth of a second, so that rounding cannot leave the time short of a
  // 60 Hz frame.
  await game.host.advance(1 / 59);
}

const popPanel = (pop: SmallPopUI) => pop.node.getChildByName("panel")!;
/**
 * The result follows this fixed list, not the order of the setter calls: a test that sets the ad
 * button before the cancel button still gets cancelBtn first.
 */
const shownButtons = (pop: SmallPopUI) =>
  ["closeBtn", "cancelBtn", "sureBtn", "okBtn", "adBtn", "noTipBtn"].filter(
    (name) => popPanel(pop).getChildByName(name)!.active,
  );
const caption = (button: Node) => button.children[0].getComponent(Label)!.string;

describe("SmallPopUI buttons", () => {
  it("shows only the buttons its caller set, with their labels, and each opening starts bare", async () => {
    const { game } = await startDialogGame();
    const ran: string[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) => {
      p.setup("提示", "<color=#ff0000>存档</color>将被覆盖");
      p.setSureCb(() => ran.push("sure"), "上传存档");
      p.setCancelCb(() => ran.push("cancel"));
    });
    expect(shownButtons(pop)).toEqual(["cancelBtn", "sureBtn"]);
    expect(caption(popPanel(pop).getChildByName("sureBtn")!)).toBe("上传存档");
    // No label was passed for this button, so it shows its default caption.
    expect(caption(popPanel(pop).getChildByName("cancelBtn")!)).toBe("取消");
    expect(popPanel(pop).getChildByName("content")!.getComponent(RichText)!.runs[0].color).toMatchObject({ r: 255 });

    await tap(game, "Mask/SmallPopUI/panel/cancelBtn");
    expect(ran).toEqual(["cancel"]);
    expect(pop.node.active).toBe(false);

    await openNow(game, "SmallPopUI", (p) => p.setOkCb(() => ran.push("ok")));
    // pop comes from the first opening and is still valid, as the same node is shown again; its
    // cancel and sure buttons must have been hidden.
    expect(shownButtons(pop)).toEqual(["okBtn"]);
    expect(caption(popPanel(pop).getChildByName("okBtn")!)).toBe("好的");
    await tap(game, "Mask/SmallPopUI/panel/okBtn");
    expect(ran).toEqual(["cancel", "ok"]);
  });

  it("keeps the dialog open after a sure button given the keep-open flag; another button closes it", async () => {
    const { game } = await startDialogGame();
    const ran: string[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) => {
      // The third argument is the keep-open flag. Two presses in a row must both run the callback,
      // so it is not used up by the first.
      p.setSureCb(() => ran.push("sure"), "确定", true);
      p.setCloseCb(() => ran.push("close"));
    });
    await tap(game, "Mask/SmallPopUI/panel/sureBtn");
    await tap(game, "Mask/SmallPopUI/panel/sureBtn");
    expect(pop.node.active).toBe(true);
    await tap(game, "Mask/SmallPopUI/panel/closeBtn");
    expect(ran).toEqual(["sure", "sure", "close"]);
    expect(pop.node.active).toBe(false);
  });

  it("leaves a dialog that a callback opened again to its new opening", async () => {
    const { game } = await startDialogGame();
    const ran: string[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) =>
      p.setOkCb(() => {
        ran.push("first");
        // The reopening happens while the first press is still being handled. The close that
        // belongs to that press must notice the newer opening, or it would hide the dialog just
        // shown.
        game.ui.open("SmallPopUI", (again) => again.setSureCb(() => ran.push("second")));
      }),
    );
    await tap(game, "Mask/SmallPopUI/panel/okBtn");
    expect(pop.node.active).toBe(true);
    expect(shownButtons(pop)).toEqual(["sureBtn"]);
    await tap(game, "Mask/SmallPopUI/panel/sureBtn");
    expect(ran).toEqual(["first", "second"]);
  });

  it("shows the no-reminder check box on request; the caller reads it in its callback; it starts unticked", async () => {
    const { game } = await startDialogGame();
    const read: boolean[] = [];
    const setup = (p: SmallPopUI) => {
      p.showNoTip();
      // The tick is read when the button is pressed; reading it during setup would always give the
      // unticked start value.
      p.setCancelCb(() => read.push(p.noTipChecked));
    };
    const pop = await openNow(game, "SmallPopUI", setup);
    await tap(game, "Mask/SmallPopUI/panel/noTipBtn");
    await tap(game, "Mask/SmallPopUI/panel/cancelBtn");
    // An opening in between without showNoTip proves that the box is hidden again. The third
    // opening leaves the box untouched, so the second value read is false even though the first
    // was true.
    await openNow(game, "SmallPopUI", (p) => p.setOkCb(() => {}));
    expect(shownButtons(pop)).toEqual(["okBtn"]);
    pop.close();
    await openNow(game, "SmallPopUI", setup);
    await tap(game, "Mask/SmallPopUI/panel/cancelBtn");
    expect(read).toEqual([true, false]);
  });
});

describe("SmallPopUI ad button and banner", () => {
  it("plays the video for its placement: success runs the callback, then closes", async () => {
    const { game, ads } = await startDialogGame();
    const target = { name: "CloudDataUI" };
    const ran: unknown[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) =>
      p.setAdCb(
        () => ran.push("uploaded"),
        () => ran.push("failed"),
        target,
        "uploadData",
      ),
    );
    expect(shownButtons(pop)).toEqual(["adBtn"]);
    await tap(game, "Mask/SmallPopUI/panel/adBtn");
    // The banner comes from the opening and the video from the press, so this order is fixed.
    expect(ads.calls).toEqual(["showBanner", "showAD uploadData"]);
    ads.answer(true);
    expect(ran).toEqual(["uploaded"]);
    expect(pop.node.active).toBe(false);
    // Success closes the dialog, and closing withdraws the banner.
    expect(ads.calls.at(-1)).toBe("hideBanner");
  });

  it("runs the fail callback on a failed or cut-short video and stays open with its buttons", async () => {
    const { game, ads } = await startDialogGame();
    const ran: string[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) => {
      p.setAdCb(
        () => ran.push("uploaded"),
        () => ran.push("failed"),
        null,
        "uploadData",
      );
      p.setCancelCb(() => ran.push("cancel"));
    });
    await tap(game, "Mask/SmallPopUI/panel/adBtn");
    ads.answer(false);
    expect(ran).toEqual(["failed"]);
    expect(pop.node.active).toBe(true);
    // A failure uses up nothing: the ad button can be pressed again, and the second video pays
    // out.
    expect(shownButtons(pop)).toEqual(["cancelBtn", "adBtn"]);
    await tap(game, "Mask/SmallPopUI/panel/adBtn");
    ads.answer(true);
    expect(ran).toEqual(["failed", "uploaded"]);
  });

  it("pays a video that ends after its dialog was closed and reopened, but leaves the new opening open", async () => {
    const { game, ads } = await startDialogGame();
    const ran: string[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) =>
      p.setAdCb(() => ran.push("uploaded"), null, null, "uploadData"),
    );
    await tap(game, "Mask/SmallPopUI/panel/adBtn");
    // Closed while the video is still pending, so the answer below arrives during a later opening.
    pop.close();
    await openNow(game, "SmallPopUI", (p) => p.setOkCb(() => {}));
    ads.answer(true);
    // The reward goes to the request that was watched, whereas the close is tied to the opening
    // that started it and is skipped here. The fail callback and target may both be null.
    expect(ran).toEqual(["uploaded"]);
    expect(pop.node.active).toBe(true);
    expect(shownButtons(pop)).toEqual(["okBtn"]);
  });

  it("withdraws its banner request once however often it is closed", async () => {
    const { game, ads } = await startDialogGame();
    const pop = await openNow(game, "SmallPopUI", (p) => p.setOkCb(() => {}));
    await tap(game, "Mask/SmallPopUI/panel/okBtn");
    // Together with the tap above this makes three closes, yet only the first may send hideBanner.
    game.ui.close("SmallPopUI");
    pop.close();
    expect(ads.calls).toEqual(["showBanner", "hideBanner"]);
  });

  it.each([
    ["without an ad manager", null],
    ["with an ad manager that lacks the calls", { myInfo: null, isFromInvite: false }],
  ])("%s: the video counts as failed, the dialog stays and nothing throws", async (_name, manager) => {
    const { game } = await startDialogGame();
    // Replaces the fake before the dialog opens, so the banner calls on opening and closing have
    // to cope with the gap as well as the video call.
    game.ctx.ADManager = manager as never;
    const ran: string[] = [];
    const pop = await openNow(game, "SmallPopUI", (p) =>
      p.setAdCb(
        () => ran.push("uploaded"),
        () => ran.push("failed"),
        null,
        "uploadData",
      ),
    );
    await tap(game, "Mask/SmallPopUI/panel/adBtn");
    expect(ran).toEqual(["failed"]);
    expect(pop.node.active).toBe(true);
    pop.close();
    expect(pop.node.active).toBe(false);
  });
});

describe("TipsUI", () => {
  // The node name is spelled srueBtn, and the tap paths below depend on that spelling.
  const confirmLabel = (tips: TipsUI) => caption(tips.node.find("panel/srueBtn")!);

  it.each([
    ["streng", "继续强化"],
    ["resolve", "继续分解"],
    ["delete", "继续丢弃"],
    ["permit", "继续领取"],
  ])("labels the confirm button for kind %s as %s; another kind keeps the last label", async (kind, label) => {
    const { game } = await startDialogGame();
    const tips = await openNow(game, "TipsUI", (t) => t.setup("确定要继续吗？", kind));
    expect(confirmLabel(tips)).toBe(label);
    // Setup is repeated on the open dialog with an unknown kind: the text is written, while the
    // label is left as it was.
    tips.setup("确定要继续吗？", "other");
    expect(confirmLabel(tips)).toBe(label);
    expect(tips.node.find("panel/tipsLab")!.getComponent(Label)!.string).toBe("确定要继续吗？");
  });

  it("closes before it runs the pressed button's callback, once", async () => {
    const { game } = await startDialogGame();
    const ran: string[] = [];
    const tips = await openNow(game, "TipsUI", (t) => {
      t.setup("确定要强化吗？", "streng");
      // Recording the node's state inside the callback shows the order: false means the dialog was
      // already closed when it ran.
      t.setSureCb(() => ran.push(`sure, shown ${t.node.active}`));
    });
    await tap(game, "Tips1/TipsUI/panel/srueBtn");
    expect(ran).toEqual(["sure, shown false"]);
    // Reopened without any setup, so pressing the same button must find no callback left over from
    // before.
    await openNow(game, "TipsUI");
    await tap(game, "Tips1/TipsUI/panel/srueBtn");
    expect(ran).toHaveLength(1);
    expect(tips.node.active).toBe(false);
  });

  it("never runs a callback of an earlier opening", async () => {
    const { game } = await startDialogGame();
    const ran: string[] = [];
    await openNow(game, "TipsUI", (t) => {
      t.setSureCb(() => ran.push("first sure"));
      t.setCloseCb(() => ran.push("first close"));
    });
    await tap(game, "Tips1/TipsUI/panel/closeBtn");
    // Passing undefined is allowed and means the button just closes the dialog.
    await openNow(game, "TipsUI", (t) => t.setSureCb(undefined));
    await tap(game, "Tips1/TipsUI/panel/srueBtn");
    await openNow(game, "TipsUI");
    await tap(game, "Tips1/TipsUI/panel/closeBtn");
    // "first sure" was never pressed in its own opening and must not surface later; "first close"
    // ran once, and the last press of the close button does not repeat it.
    expect(ran).toEqual(["first close"]);
  });

  it("hides the permit screen's icon when it closes", async () => {
    const { game } = await startDialogGame();
    const tips = await openNow(game, "TipsUI", (t) => {
      // The opener switches the icon on itself. Since the dialog is reused, an icon left on would
      // show up in the next opening.
      t.pebbleN.active = true;
    });
    await tap(game, "Tips1/TipsUI/panel/closeBtn");
    expect(tips.pebbleN.active).toBe(false);
  });
});

describe("TextPopUI", () => {
  it("shows a title over a rich text and closes with its close sound", async () => {
    const { game } = await startDialogGame();
    const pop = await openNow(game, "TextPopUI", (p) => p.setup("规则", "每日<color=#00ff00>0点</c>刷新"));
    expect(
      pop.node
        .find("panel/content")!
        .getComponent(RichText)!
        .runs.map((r) => r.text),
    ).toEqual(["每日", "0点", "刷新"]);
    await tap(game, "Popup1/TextPopUI/panel/closeBtn");
    expect(pop.node.active).toBe(false);
    // The list is compared whole, so opening the dialog makes no sound and closing makes exactly
    // one.
    expect(game.sounds).toEqual(["close"]);
  });
});

/**
 * Effects: every animation of every effect armature has a picture of its own, shown in the armature's effect slot
 * while that animation plays (`effectFrame`): hit sparks in the colour of the hit's element, slashes, projectiles,
 * explosions, rings and shock waves, portal swirls and the level-up circle, auras and flashes. The kind and the
 * colour are read from the animation's name; the armature's bones turn and move the picture.
 */
import { type AnimFile, FIGHTER_ATLAS, fighterFrame } from "./fighters";
import { piece } from "./kit";
import { type ArtPiece, atlasKey } from "./piece";
import { circle, type Drawing, ELEMENT, ellipse, PALETTE, path, poly, starPoints, type Tone } from "./style";
import type { TableRows } from "./tables";

/** Art units per display unit, as for fighters. */
const SCALE = 2;

type EffectKind = "spark" | "slash" | "projectile" | "burst" | "ring" | "swirl" | "aura" | "flash" | "rubble";

/** The picture of an effect display while `animation` plays. */
export function effectFrame(path: string, display: string, animation: string): string {
  return `${fighterFrame(path, display)}@${animation}`;
}

export function isEffectFile(path: string): boolean {
  return path.startsWith("anim/effect");
}

/** Names that say which kind an animation draws, first match wins; the rest of a projectile file flies. */
const KIND_WORDS: readonly [RegExp, EffectKind][] = [
  [/^hit\d|kazan|ps_zhao/, "spark"],
  [/boom|爆炸|skillboom|fire_1/, "burst"],
  [/zhenbo|波动|land|ele$/, "ring"],
  [/传送圈|出生|出现|摇杆|曜临|vp$/, "swirl"],
  [/碎石|dust|SteelTube|icegland/, "rubble"],
  [/ice_effect|skillcd|tishi|出海/, "aura"],
  [/xl\d|skill\d|hyjw|眼睛/, "flash"],
  [/xgz|lxd|gyz|bdj|fs$|qyd|zy\d|llch|sybd|qlnf|nqhr|mfxd|xnp/, "slash"],
];

const ELEMENT_WORDS: readonly [RegExp, Tone][] = [
  [/fire|火|huo|boom|爆炸|hit3|llch/, ELEMENT.fire],
  [/ice|冰|bing|hit4|bs|xnp/, ELEMENT.ice],
  [/光|guang|hit1|gyz|曜|tishi|xgz|qyd/, ELEMENT.thunder],
  [/暗|邪|an|hit2|sybd|qlnf|vp/, ELEMENT.shadow],
];

function kindOf(animation: string, projectiles: boolean): EffectKind {
  return KIND_WORDS.find(([words]) => words.test(animation))?.[1] ?? (projectiles ? "projectile" : "spark");
}

function toneOf(animation: string): Tone {
  return ELEMENT_WORDS.find(([words]) => words.test(animation))?.[1] ?? PALETTE.white;
}

function drawEffect(d: Drawing, kind: EffectKind, tone: Tone): void {
  const s = d.width;
  const c = s / 2;
  const core = "#ffffff";
  switch (kind) {
    case "spark":
      d.add(circle(c, c, c * 0.9, { fill: d.glow(tone.light, 0.7), stroke: "none" }));
      d.add(poly(starPoints(c, c, c * 0.95, c * 0.22, 8), { fill: tone.light }, 2));
      d.add(poly(starPoints(c, c, c * 0.5, c * 0.14, 4), { fill: core, stroke: "none" }));
      return;
    case "burst":
      d.add(circle(c, c, c, { fill: d.glow(tone.light, 0.95), stroke: "none" }));
      d.add(poly(starPoints(c, c, c * 0.92, c * 0.55, 12), { fill: tone.dark, "fill-opacity": 0.85 }, 2));
      d.add(poly(starPoints(c, c, c * 0.7, c * 0.4, 10), { fill: tone.light }, 1.5));
      d.add(circle(c, c, c * 0.3, { fill: core, stroke: "none" }));
      return;
    case "ring":
      d.add(circle(c, c, c * 0.8, { fill: "none", stroke: tone.dark, "stroke-opacity": 0.7 }, c * 0.18));
      d.add(circle(c, c, c * 0.8, { fill: "none", stroke: tone.light }, c * 0.08));
      d.add(circle(c, c, c * 0.55, { fill: d.glow(tone.light, 0.35), stroke: "none" }));
      return;
    case "swirl":
      d.add(circle(c, c, c * 0.95, { fill: d.glow(tone.light, 0.6), stroke: "none" }));
      for (let i = 0; i < 3; i++) {
        const a = (i * 2 * Math.PI) / 3;
        const x = c + Math.cos(a) * c * 0.85;
        const y = c + Math.sin(a) * c * 0.85;
        const bx = c + Math.cos(a + 1.6) * c * 0.5;
        const by = c + Math.sin(a + 1.6) * c * 0.5;
        d.add(path(`M${x} ${y} Q${bx} ${by} ${c} ${c}`, { fill: "none", stroke: tone.light }, c * 0.12));
      }
      d.add(circle(c, c, c * 0.16, { fill: core, stroke: "none" }));
      return;
    case "rubble":
      for (const [x, y, r] of [
        [0.3, 0.6, 0.16],
        [0.62, 0.52, 0.2],
        [0.48, 0.28, 0.12],
        [0.78, 0.74, 0.1],
      ] as const) {
        d.add(poly(starPoints(s * x, s * y, s * r, s * r * 0.7, 3), { fill: d.twoTone(PALETTE.stone) }, 2));
      }
      d.add(ellipse(c, s * 0.78, c * 0.8, c * 0.2, { fill: d.glow(tone.light, 0.4), stroke: "none" }));
      return;
    case "aura":
      d.add(ellipse(c, c, c * 0.9, c * 0.95, { fill: d.glow(tone.light, 0.55), stroke: "none" }));
      d.add(ellipse(c, c, c * 0.75, c * 0.85, { fill: "none", stroke: tone.light, "stroke-opacity": 0.8 }, 3));
      return;
    case "flash":
      d.add(circle(c, c, c, { fill: d.glow(core, 0.9), stroke: "none" }));
      d.add(poly(starPoints(c, c, c * 0.98, c * 0.08, 4), { fill: tone.light, stroke: "none" }));
      return;
    case "slash":
      d.add(
        path(
          `M${s * 0.1} ${s * 0.85} Q${s * 0.2} ${s * 0.12} ${s * 0.92} ${s * 0.08} Q${s * 0.4} ${s * 0.3} ${s * 0.1} ${s * 0.85} Z`,
          {
            fill: tone.light,
          },
          3,
        ),
      );
      d.add(
        path(
          `M${s * 0.2} ${s * 0.7} Q${s * 0.3} ${s * 0.25} ${s * 0.8} ${s * 0.14}`,
          { fill: "none", stroke: core },
          2.5,
        ),
      );
      return;
    case "projectile":
      d.add(circle(c, c, c * 0.95, { fill: d.glow(tone.light, 0.6), stroke: "none" }));
      d.add(ellipse(c * 0.7, c, c * 0.65, c * 0.22, { fill: tone.dark, "fill-opacity": 0.6, stroke: "none" }));
      // A bold head with a heavy outline, so a shot reads against any floor at its small size.
      d.add(circle(c * 1.2, c, c * 0.46, { fill: tone.light }, 3.5));
      d.add(circle(c * 1.3, c * 0.9, c * 0.18, { fill: core, stroke: "none" }));
      return;
  }
}

/** A picture for every animation of every effect armature, and the display's own for a play without one. */
export function effectPieces(files: readonly AnimFile[]): ArtPiece[] {
  return files
    .filter((file) => isEffectFile(file.path))
    .flatMap((file) => {
      const projectiles = file.path.endsWith("Throw");
      return Object.entries(file.data.displays).flatMap(([display, box]) => {
        const size = Math.round(Math.max(box.width, box.height) * SCALE);
        const drawn = (frame: string, animation: string) =>
          piece(atlasKey(FIGHTER_ATLAS, frame), size, size, (d) =>
            drawEffect(d, kindOf(animation, projectiles), toneOf(animation)),
          );
        return [
          drawn(fighterFrame(file.path, display), file.data.animations[0]?.name ?? ""),
          ...file.data.animations.map((a) => drawn(effectFrame(file.path, display, a.name), a.name)),
        ];
      });
    });
}

/** A weapon type's glow: tall and narrow for blades, long for spears, round for fists. */
const GLOW_SHAPES: Readonly<Record<string, { w: number; h: number }>> = {
  w6: { w: 0.5, h: 0.95 },
  w7: { w: 0.7, h: 0.95 },
  w8: { w: 0.45, h: 0.7 },
  w9: { w: 0.8, h: 0.55 },
  w13: { w: 0.35, h: 1 },
};
const FIST_GLOW = { w: 0.8, h: 0.5 };
const GLOW_BOX = { width: 60, height: 120 };

/**
 * The weapon glows, white so that the glow's blended colour tints them, one per weapon type (`wst`) and per class
 * for a figure without a weapon (`dwst`); and the fighters' shadows: a plain dark one and a light ring the view
 * tints (the player's own, a captain's, a boss's).
 */
export function glowPieces(tables: TableRows): ArtPiece[] {
  const names = new Set<string>();
  for (const row of Object.values(tables("equip"))) if (typeof row.wst === "string") names.add(row.wst);
  for (const row of Object.values(tables("role"))) if (typeof row.dwst === "string") names.add(row.dwst);
  const glows = [...names].map((name) => {
    const shape = GLOW_SHAPES[name.replace(/^wskin_/, "")] ?? FIST_GLOW;
    const w = GLOW_BOX.width * SCALE;
    const h = GLOW_BOX.height * SCALE;
    return piece(atlasKey("wskin", name), w, h, (d) => {
      d.add(
        ellipse(w / 2, h / 2, (w / 2) * shape.w, (h / 2) * shape.h, { fill: d.glow("#ffffff", 0.95), stroke: "none" }),
      );
      d.add(
        ellipse(w / 2, h / 2, (w / 2) * shape.w * 0.35, (h / 2) * shape.h * 0.7, {
          fill: d.glow("#ffffff", 1),
          stroke: "none",
        }),
      );
    });
  });
  const shadow = (name: string, colour: string, opacity: number, ring: boolean) =>
    piece(atlasKey("combat", name), 130 * SCALE, 43 * SCALE, (d) => {
      const { width: w, height: h } = d;
      d.add(ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, { fill: d.glow(colour, opacity), stroke: "none" }));
      if (ring)
        d.add(ellipse(w / 2, h / 2, w / 2 - 6, h / 2 - 6, { fill: "none", stroke: colour, "stroke-opacity": 0.9 }, 5));
    });
  return [...glows, shadow("shadow2", "#241b2f", 0.6, false), shadow("shadow1", "#ffffff", 0.55, true)];
}

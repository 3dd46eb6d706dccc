import { levelTable } from "./levelFormula";

/** Class 1, the light-blade swordsman: balanced physical attack and defence. */
export default () =>
  levelTable({
    hp: [900, 95],
    hpr: [5, 1],
    ll: [12, 3],
    zl: [5, 1],
    tl: [10, 2],
    js: [6, 1],
    wg: [60, 9],
    mg: [20, 3],
    wf: [40, 6],
    mf: [30, 4],
    wb: [0.05, 0.001],
    fb: [0.02, 0.0005],
    mz: [50, 4],
    sb: [20, 2],
    yz: [10, 1],
    jz: [10, 1],
  });

import { levelTable } from "./levelFormula";

/** Class 4, the rune blade: fights with magic through the sword, the strongest magic defence. */
export default () =>
  levelTable({
    hp: [800, 85],
    hpr: [4, 1],
    ll: [6, 1],
    zl: [14, 3.5],
    tl: [9, 2],
    js: [12, 2.5],
    wg: [20, 3],
    mg: [62, 9.5],
    wf: [30, 4],
    mf: [45, 7],
    wb: [0.02, 0.0005],
    fb: [0.07, 0.0012],
    ss: [0.05, 0.001],
    mz: [50, 4],
    sb: [22, 2],
    yz: [8, 1],
    jz: [10, 1],
  });

import { levelTable } from "./levelFormula";

/** Class 2, the iron-fist brawler: the most HP and the fastest hands, short reach. */
export default () =>
  levelTable({
    hp: [1100, 110],
    hpr: [8, 1.5],
    ll: [14, 3.5],
    zl: [4, 0.5],
    tl: [14, 3],
    js: [5, 1],
    wg: [55, 8],
    mg: [10, 1],
    wf: [50, 7],
    mf: [35, 4],
    wb: [0.06, 0.001],
    fb: [0.01, 0],
    gs: [0.05, 0.001],
    mz: [45, 4],
    sb: [30, 2.5],
    yz: [15, 1.5],
    jz: [12, 1],
  });

import { levelTable } from "./levelFormula";

/** Class 3, the meteor lancer: long reach and hard hits, lighter armour. */
export default () =>
  levelTable({
    hp: [850, 88],
    hpr: [4, 1],
    ll: [13, 3.2],
    zl: [6, 1],
    tl: [9, 2],
    js: [7, 1.2],
    wg: [65, 9.5],
    mg: [25, 3],
    wf: [35, 5],
    mf: [35, 5],
    wb: [0.07, 0.0012],
    fb: [0.03, 0.0005],
    mz: [55, 4.5],
    sb: [25, 2],
    yz: [12, 1.2],
    jz: [8, 1],
  });

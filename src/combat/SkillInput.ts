/** The input of one skill step, sent as `sd` of a skill message {`sid`, `sd`} in the "c" entry of an input frame. */
export interface SkillInput {
  /** The step number, 1 to the slot's combo length. */
  index: number;
  /** 1 press, 2 release (press and release skills only). */
  tt: 1 | 2;
  /** The sign of the stick's x when it is off centre, else the hero's facing. */
  skew: number;
  /** The stick vector, present only when the stick is off centre. */
  dx?: number;
  dy?: number;
}

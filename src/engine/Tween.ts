/** Placeholder: the tween manager is filled in with the tween builder. */
export class TweenManager {
  update(_dt: number): void {}
  stopAllByTarget(_target: object): void {}
}

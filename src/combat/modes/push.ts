import { BaseMode, registerMode } from "../BaseMode";

/** A monster mode that nothing enters yet; it has no behaviour of its own. */
export class PushMode extends BaseMode {}

registerMode("push", PushMode);

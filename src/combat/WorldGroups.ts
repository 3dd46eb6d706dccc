import type { CollisionMatrix } from "../engine/Collisions";

/** The render group of the world's layers (the combat layer, the town); what they hold draws through the camera. */
export const WORLD_GROUP = "combat";
/** The bodies of the heroes in a fight and of the town player in a town. */
export const BODY_GROUP = "pbody";
/** Doors and stage entries. */
export const TRIGGER_GROUP = "trigger";
/** Every group the world camera draws. */
export const WORLD_GROUPS: readonly string[] = [WORLD_GROUP, BODY_GROUP, TRIGGER_GROUP];
/** Only a body reaches a door or a stage entry. */
export const WORLD_COLLISIONS: CollisionMatrix = { [TRIGGER_GROUP]: [BODY_GROUP] };

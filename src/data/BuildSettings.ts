/**
 * Build settings shared by the content packer and the game. Both constants are baked into data already out in the
 * world: changing one makes every packed archive, or every stored save, unreadable.
 */

/** Every byte of the packed configuration archive is XORed with this byte. */
export const CONFIG_SCRAMBLE_BYTE = 0x6b;

/** Every UTF-16 code unit of text kept in local storage is XORed with this byte (unless the platform stores plain). */
export const STORAGE_SCRAMBLE_BYTE = 0x2d;

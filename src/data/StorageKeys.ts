/** Keys of the game's records in local storage. They must never change: players' saves live under them. */
export const SAVE_KEY = "brenmogame_frametest_0209";
export const SETTINGS_KEY = "marvessaSync_local";
/** Set once the OPPO player agreed to the privacy terms. */
export const PRIVACY_KEY = "isPrivacy";
/** Set by "clear data": the next start must not restore the cloud copy. */
export const RESTART_KEY = "restart";
/** Where a stored save that could not be read is kept, so nothing the player had is lost. */
export const SAVE_BACKUP_KEY = "brenmogame_frametest_0209_unreadable";

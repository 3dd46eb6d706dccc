export type { CloudEndpoints } from "./CloudEndpoints";
export { CloudError, type CloudErrorCode } from "./CloudError";
export { CloudRules, type CloudRulesOptions } from "./CloudRules";
export { type CloudSettings, checkSettings } from "./CloudSettings";
export type { CloudStore, CopyWrite, DocumentWrite, StoredCopy } from "./CloudStore";
export { FIRST_GENERATION, type Generation, isOlder, sameGeneration } from "./Generation";
export type { CopyAnswer } from "./SaveCopies";
export type { Caller, NewAccountId, Session } from "./SignIn";
export { issueLoginCode, TokenSigner } from "./Tokens";

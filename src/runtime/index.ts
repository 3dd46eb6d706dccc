export { AndroidBridge, type NativeBridge } from "./AndroidBridge";
export { withCloudTimeout } from "./CloudTimeout";
export { answerWithin, type StartTimer, schedulerTimer } from "./Deadline";
export {
  type CloudFunctionCallback,
  type CloudScript,
  type CloudService,
  EmbeddedCloud,
  type SignInResult,
} from "./EmbeddedCloud";
export {
  type InstalledRuntime,
  type InstallOptions,
  installPlatform,
  PLATFORM_NAMES,
  platformFromQuery,
  type RuntimePlatformName,
} from "./installPlatform";
export {
  type AnalyticsPlugin,
  type LoginOptions,
  type MiniGameApi,
  MiniGameRuntime,
  type ModalOptions,
  RecordingAnalytics,
  type UpdateManager,
} from "./MiniGameRuntime";
export type { RuntimeEnvironment, RuntimeGlobalName, RuntimeGlobals, RuntimeKind } from "./RuntimeEnvironment";
export {
  completeScript,
  type Defer,
  defaultRuntimeScript,
  type LoginOutcome,
  type ModalAnswer,
  type RecordedCall,
  type RuntimeScript,
  type UpdateOutcome,
} from "./RuntimeScript";

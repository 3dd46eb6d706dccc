export { AndroidBridge, type NativeAdReport, type NativeBridge } from "./AndroidBridge";
export type {
  CloudCollectionRef,
  CloudDocumentRef,
  CloudFunctionCallback,
  CloudService,
  SignInResult,
} from "./CloudService";
export { CloudSession } from "./CloudSession";
export { withCloudTimeout } from "./CloudTimeout";
export { answerWithin, type StartTimer, schedulerTimer } from "./Deadline";
export {
  type CloudScript,
  EmbeddedCloud,
  type EmbeddedCloudOptions,
  type EmbeddedCloudSettings,
} from "./EmbeddedCloud";
export { HostCloudStore } from "./HostCloudStore";
export { type FetchFunction, HttpEndpoints } from "./HttpEndpoints";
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
  type LaunchOptions,
  type LoginOptions,
  type MiniGameApi,
  MiniGameRuntime,
  type ModalOptions,
  RecordingAnalytics,
  type ShareOptions,
  type SubscribeRequest,
  type SystemInfo,
  type UpdateManager,
} from "./MiniGameRuntime";
export { PlatformLogin } from "./PlatformLogin";
export type { RuntimeEnvironment, RuntimeGlobalName, RuntimeGlobals, RuntimeKind } from "./RuntimeEnvironment";
export {
  completeScript,
  type Defer,
  defaultRuntimeScript,
  type LoginOutcome,
  type ModalAnswer,
  type RecordedCall,
  type RuntimeScript,
  type SubscribeAnswer,
  type UpdateOutcome,
  type VideoOutcome,
} from "./RuntimeScript";
export { type RenewSession, withSessionRenewal } from "./SessionRenewal";

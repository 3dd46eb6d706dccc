/// <reference types="vite/client" />
import { directRunFromQuery } from "./shell/DirectRun";
import { startWebGame } from "./startWebGame";

startWebGame((ctx) => {
  // Vite replaces `import.meta.env.DEV` with false in production builds, so the query string is
  // ignored there.
  if (import.meta.env.DEV) ctx.directRun = directRunFromQuery(location.search);
}).catch((error) => reportError(error));

/*
 * Checks that the cloud's keys come from settings and not from the code. loadServerSettings is
 * given plain objects in place of the environment, and the source folders are searched for the
 * development keys.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadServerSettings } from "../../server/settings";

const ROOT = join(import.meta.dirname, "../..");

/**
 * Walks the folder and its subfolders and gives the full path of each .ts file.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : entry.name.endsWith(".ts")
        ? [join(dir, entry.name)]
        : [],
  );
}

describe("the cloud's keys are settings of the deployment", () => {
  it("a deployment's keys replace the development ones, and the server says when it still runs on those", () => {
    const deployed = loadServerSettings({
      CLOUD_SIGNING_KEY: "signing-key-of-the-deployment-0001",
      CLOUD_APP_KEY: "app-key-shared-with-the-platform-01",
    });
    expect(deployed.cloud.signingKey).toBe("signing-key-of-the-deployment-0001");
    expect(deployed.cloud.appKey).toBe("app-key-shared-with-the-platform-01");
    expect(deployed.usesDevKeys).toBe(false);
    // With no keys given, loading still succeeds on the development keys, and the flag reports it.
    expect(loadServerSettings({}).usesDevKeys).toBe(true);
  });

  it("refuses a key too short to keep a secret", () => {
    // The app key has 32 characters, so the error must come from the signing key and name it.
    expect(() => loadServerSettings({ CLOUD_SIGNING_KEY: "short", CLOUD_APP_KEY: "x".repeat(32) })).toThrow(
      /signingKey/,
    );
  });

  it("no key is written into the game's or the server's code: the page takes the app key from its build settings", () => {
    // The development keys are read from their config files, so the search follows when they
    // change.
    const devKeys = Object.values(
      JSON.parse(readFileSync(join(ROOT, "config/platform.dev.json"), "utf8")) as Record<string, string>,
    ).concat(
      (JSON.parse(readFileSync(join(ROOT, "config/cloud.dev.json"), "utf8")) as { signingKey: string }).signingKey,
    );
    const code = [...sourceFiles(join(ROOT, "src")), ...sourceFiles(join(ROOT, "server"))];
    // A plain text search, so a key inside a comment or a longer string counts as well.
    const holding = code.filter((path) => devKeys.some((key) => readFileSync(path, "utf8").includes(key)));
    expect(holding).toEqual([]);
    expect(readFileSync(join(ROOT, "src/startWebGame.ts"), "utf8")).toContain("import.meta.env.VITE_PLATFORM_APP_KEY");
  });
});

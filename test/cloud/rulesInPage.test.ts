/*
 * Runs the shared cloud contract against the rules called directly, over a store in memory.
 */
import { CloudRules } from "../../src/cloud";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { HostCloudStore } from "../../src/runtime";
import { describeCloudContract, testAccountId } from "./cloudContract";

describeCloudContract("in-page storage", async (settings, now) => {
  const store = new HostCloudStore(new MemoryStorage());
  return {
    endpoints: new CloudRules({ store, settings, now, newAccountId: testAccountId }),
    async breakCopy(account) {
      const held = (await store.readCopy(account))!;
      // Losing its last three characters leaves the copy present but its text incomplete.
      store.putCopy(account, { ...held, text: held.text.slice(0, -3), platformUserId: "", savedAt: 0 });
    },
  };
});

import { createPreferences } from "./preferences.web";

describe("web preferences", () => {
  it("works in memory where there is no storage (pre-rendering)", async () => {
    const p = createPreferences(null);
    await p.setString("k", "v");
    expect(await p.getString("k")).toBe("v");
    await p.remove("k");
    expect(await p.getString("k")).toBeNull();
  });

  it("reports a full storage to the writer rather than pretending it was kept", async () => {
    const p = createPreferences({
      getItem: () => null,
      setItem: () => {
        throw Object.assign(new Error("quota"), { name: "QuotaExceededError" });
      },
      removeItem: () => {},
    });
    await expect(p.setString("k", "v")).rejects.toThrow("quota");
  });
});

import { createShare, type WebShareEnv } from "./share.web";

function env(nav: WebShareEnv["navigator"]) {
  const downloads: string[] = [];
  const e: WebShareEnv = {
    navigator: nav,
    makeFile: (_b, name) => ({ name }) as unknown as File,
    download: (_b, name) => downloads.push(name),
  };
  return { e, downloads };
}

const bytes = new Uint8Array([37, 80, 68, 70]);

describe("web share", () => {
  it("shares the file through the system sheet when the browser can", async () => {
    const shared: unknown[] = [];
    const { e, downloads } = env({ canShare: () => true, share: async (d) => void shared.push(d) });
    await createShare(() => e).shareFile(bytes, "report.pdf", "application/pdf");
    expect(shared).toHaveLength(1);
    expect(downloads).toEqual([]);
  });

  it.each([
    ["no Web Share at all", undefined],
    ["no file sharing", { canShare: () => false, share: async () => {} }],
    [
      "a share the browser will not start",
      {
        canShare: () => true,
        share: async () => {
          throw Object.assign(new Error("no user activation"), { name: "NotAllowedError" });
        },
      },
    ],
  ])("downloads the file when there is %s", async (_label, nav) => {
    const { e, downloads } = env(nav);
    await createShare(() => e).shareFile(bytes, "a/b.pdf", "application/pdf");
    expect(downloads).toEqual(["a_b.pdf"]);
  });

  it("does not download after the user cancelled the share sheet", async () => {
    const { e, downloads } = env({
      canShare: () => true,
      share: async () => {
        throw Object.assign(new Error("cancelled"), { name: "AbortError" });
      },
    });
    await createShare(() => e).shareFile(bytes, "report.pdf", "application/pdf");
    expect(downloads).toEqual([]);
  });
});

import { safeFileName } from "./fileName";
import { isLaunchableUrl } from "./urlSafety";

describe("isLaunchableUrl", () => {
  it.each([
    ["tel:1393", true],
    ["tel:+82-2-1234-5678", true],
    ["https://example.org/help", true],
    ["HTTP://example.org", true],
    ["mailto:help@example.org", true],
    ["market://details?id=app.wistel", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["/relative/path", false],
    ["", false],
  ])("%p → %p", (url, ok) => {
    expect(isLaunchableUrl(url)).toBe(ok);
  });
});

describe("safeFileName", () => {
  it.each([
    ["Wistel_report_2025-03-14.pdf", "Wistel_report_2025-03-14.pdf"],
    ["../../etc/passwd", "_.._etc_passwd"],
    ["a/b\\c:d*e?.pdf", "a_b_c_d_e_.pdf"],
    ["..", "file"],
    ["  ", "file"],
    ["보고서.pdf", "보고서.pdf"],
  ])("%p → %p", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

import type { SharePort } from "../types";
import { safeFileName } from "./fileName";

interface ShareNavigator {
  canShare?(data: { files?: File[] }): boolean;
  share?(data: { files?: File[]; title?: string }): Promise<void>;
}

export interface WebShareEnv {
  navigator: ShareNavigator | undefined;
  makeFile(bytes: Uint8Array, name: string, type: string): File;
  download(bytes: Uint8Array, name: string, type: string): void;
}

function copyToArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const buf = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(buf).set(bytes);
  return buf;
}

function browserDownload(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([copyToArrayBuffer(bytes)], { type }));
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.rel = "noopener";
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken the file by the next turn; keeping the URL longer only holds memory.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

const browserEnv = (): WebShareEnv => ({
  navigator: typeof navigator === "undefined" ? undefined : (navigator as unknown as ShareNavigator),
  makeFile: (bytes, name, type) => new File([copyToArrayBuffer(bytes)], name, { type }),
  download: browserDownload,
});

/**
 * The system share sheet where the browser can share files (phones), a
 * download everywhere else. A share the browser will not start (no recent
 * tap after a long PDF build, say) falls back to the download; a share the
 * user cancels is simply over.
 */
export function createShare(env: () => WebShareEnv = browserEnv): SharePort {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const e = env();
      const name = safeFileName(fileName);
      const nav = e.navigator;
      if (nav?.share && nav.canShare) {
        const file = e.makeFile(bytes, name, mimeType);
        let can = false;
        try {
          can = nav.canShare({ files: [file] });
        } catch {
          can = false;
        }
        if (can) {
          try {
            await nav.share({ files: [file], title: name });
            return;
          } catch (err) {
            if (err instanceof Error && err.name === "AbortError") return;
          }
        }
      }
      e.download(bytes, name, mimeType);
    },
  };
}

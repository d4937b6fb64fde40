/** A file name safe for a cache directory and a download: no folders, no control or reserved characters. */
export function safeFileName(name: string, fallback = "file"): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, "_").replace(/^[.\s]+|[.\s]+$/g, "");
  return cleaned.slice(0, 120) || fallback;
}

import type { SharePort } from "../types";

/** The share sheet on phones; Web Share with the file, or a download, in browsers. */
export declare function createShare(): SharePort;

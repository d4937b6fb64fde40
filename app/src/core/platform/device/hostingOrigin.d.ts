/** Where the web app is served from, or null where there is no such thing (phones, pre-rendering). */
export declare function servedOrigin(): string | null;
/** "web", "android" or "ios". */
export declare function devicePlatformName(): string;

import { atom } from "jotai";
import { AiService } from "@/data/services/aiService";
import { BackendService } from "@/data/services/backendService";
import { ProtocolService } from "@/data/services/protocolService";
import { held } from "./disposal";
import { cloudProvider } from "./platform";

/**
 * The HTTP clients of the backend. Each is made on first read and lives as
 * long as the store; disposing the store (`disposeProviders`) aborts their
 * requests in flight.
 */
export const aiServiceProvider = atom((get) => {
  const p = get(cloudProvider);
  return held(get, "aiService", new AiService({ hostingBaseUrl: p.hostingBaseUrl, auth: p.auth }));
});

export const backendServiceProvider = atom((get) => {
  const p = get(cloudProvider);
  return held(get, "backendService", new BackendService({ hostingBaseUrl: p.hostingBaseUrl, auth: p.auth }));
});

export const protocolServiceProvider = atom((get) => {
  const p = get(cloudProvider);
  return held(
    get,
    "protocolService",
    new ProtocolService({ hostingBaseUrl: p.hostingBaseUrl, auth: p.auth, documents: p.documents }),
  );
});

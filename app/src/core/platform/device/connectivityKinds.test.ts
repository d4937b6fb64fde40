import { kindsFromNetState } from "./connectivityKinds";

describe("kindsFromNetState", () => {
  it.each([
    [{ type: "wifi", isConnected: true }, ["wifi"]],
    [{ type: "cellular", isConnected: true }, ["mobile"]],
    [{ type: "ethernet", isConnected: null }, ["ethernet"]],
    // a link without a network is offline, whatever its type
    [{ type: "wifi", isConnected: false }, ["none"]],
    [{ type: "none", isConnected: false }, ["none"]],
    [{ type: "none", isConnected: null }, ["none"]],
    // browsers know only "online": some connection of unknown kind
    [{ type: "unknown", isConnected: true }, ["other"]],
    [{ type: "unknown", isConnected: null }, ["other"]],
    [{ type: "unknown", isConnected: false }, ["none"]],
  ])("%o reads as %o", (state, kinds) => {
    expect(kindsFromNetState(state)).toEqual(kinds);
  });
});

import NetInfo from "@react-native-community/netinfo";
import type { ConnectivityPort } from "../types";
import { kindsFromNetState } from "./connectivityKinds";

export function createConnectivity(): ConnectivityPort {
  return {
    async check() {
      return kindsFromNetState(await NetInfo.fetch());
    },
    onChange(next) {
      // NetInfo calls a new listener once with the current state; that is not a change.
      let first = true;
      return NetInfo.addEventListener((state) => {
        if (first) {
          first = false;
          return;
        }
        next(kindsFromNetState(state));
      });
    },
  };
}

import { type ConnectionType, Network } from "@capacitor/network";
import { type ConnectionKind, Connectivity } from "./connectivity";

type NetworkApi = Pick<typeof Network, "getStatus">;

const byType: Record<ConnectionType, ConnectionKind> = {
  wifi: "wifi",
  cellular: "mobile",
  none: "none",
  // Ethernet, VPN and the like: online, but not a kind the game counts as connected.
  unknown: "other",
};

/** The connection as Android reports it, asked afresh on every call. */
export class NativeConnectivity extends Connectivity {
  constructor(private readonly _network: NetworkApi = Network) {
    super();
  }

  async connectionKind(): Promise<ConnectionKind> {
    const status = await this._network.getStatus();
    if (!status.connected) return "none";
    return byType[status.connectionType] ?? "other";
  }
}

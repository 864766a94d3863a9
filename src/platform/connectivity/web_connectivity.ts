import { type ConnectionKind, Connectivity } from "./connectivity";

interface NetworkInformationLike {
  type?: string;
}

const byType: Record<string, ConnectionKind> = {
  wifi: "wifi",
  cellular: "mobile",
  wimax: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  none: "none",
  other: "other",
  mixed: "other",
};

/**
 * `navigator.onLine` plus the Network Information API where the browser has it. Most desktop
 * browsers (and Chrome on desktop) give no connection type: an online device without one
 * counts as "wifi", so the game treats it as connected.
 */
export class WebConnectivity extends Connectivity {
  constructor(private readonly _navigator: Navigator = navigator) {
    super();
  }

  async connectionKind(): Promise<ConnectionKind> {
    if (!this._navigator.onLine) return "none";
    const info = (this._navigator as Navigator & { connection?: NetworkInformationLike })
      .connection;
    const type = info?.type;
    if (typeof type !== "string" || type === "unknown") return "wifi";
    return byType[type] ?? "wifi";
  }
}

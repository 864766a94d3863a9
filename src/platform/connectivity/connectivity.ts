/**
 * Connection kinds an implementation can answer, with "none" for offline.
 */
export type ConnectionKind =
  "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export abstract class Connectivity {
  abstract connectionKind(): Promise<ConnectionKind>;
}

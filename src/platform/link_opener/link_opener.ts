/**
 * Lets callers test an address and open it without knowing which platform does so.
 */
export abstract class LinkOpener {
  abstract canOpen(url: string): Promise<boolean>;
  abstract open(url: string): Promise<void>;
}

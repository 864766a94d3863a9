/**
 * Asks for portrait; implementations differ in whether a refusal rejects.
 */
export abstract class OrientationLock {
  abstract lockPortrait(): Promise<void>;
}

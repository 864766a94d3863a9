import { ScreenOrientation } from "@capacitor/screen-orientation";
import { OrientationLock } from "./orientation_lock";

type OrientationApi = Pick<typeof ScreenOrientation, "lock">;

/** Portrait, upright only. On a phone a refusal is a real failure and reaches the caller. */
export class NativeOrientationLock extends OrientationLock {
  constructor(private readonly _orientation: OrientationApi = ScreenOrientation) {
    super();
  }

  async lockPortrait(): Promise<void> {
    await this._orientation.lock({ orientation: "portrait-primary" });
  }
}

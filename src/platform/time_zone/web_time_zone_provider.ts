import { TimeZoneProvider } from "./time_zone_provider";

export class WebTimeZoneProvider extends TimeZoneProvider {
  async localTimeZoneName(): Promise<string> {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!name) throw new Error("The device's time zone is unknown");
    return name;
  }
}

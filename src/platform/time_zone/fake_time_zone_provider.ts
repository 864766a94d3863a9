import { TimeZoneProvider } from "./time_zone_provider";

/** Answers `name`; undefined stands for a platform that cannot tell its zone. */
export class FakeTimeZoneProvider extends TimeZoneProvider {
  constructor(public name: string | undefined = "Europe/Lisbon") {
    super();
  }

  async localTimeZoneName(): Promise<string> {
    if (this.name === undefined) throw new Error("time zone unknown");
    return this.name;
  }
}

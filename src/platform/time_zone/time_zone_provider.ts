export abstract class TimeZoneProvider {
  /** The IANA name of the device's own time zone. */
  abstract localTimeZoneName(): Promise<string>;
}

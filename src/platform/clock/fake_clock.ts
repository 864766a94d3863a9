import { Clock } from "./clock";

/** A clock that stands still until a test moves it. */
export class FakeClock extends Clock {
  private _ms: number;

  constructor(start: Date | string | number = 0) {
    super();
    this._ms = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this._ms);
  }

  set(date: Date | string | number): void {
    this._ms = new Date(date).getTime();
  }

  advance(ms: number): void {
    this._ms += ms;
  }
}

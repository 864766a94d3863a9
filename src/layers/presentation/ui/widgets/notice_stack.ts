import { ChangeNotifier } from "@/core/state/change_notifier";

export type NoticeLibrary = typeof import("notistack");

export const noticeRetryMs = 3000;

/**
 * The notice stack's code, fetched with the first notice asked for: a session that shows no
 * notice never loads or runs it. Notices asked for before its provider is drawn wait, in
 * order, and are shown once it is. A failed fetch (offline) is tried again later.
 */
export class NoticeStack extends ChangeNotifier {
  private _library: NoticeLibrary | undefined;
  private _hosted = false;
  private _fetching: Promise<void> | undefined;
  private _retry: ReturnType<typeof setTimeout> | undefined;
  private _waiting: ((library: NoticeLibrary) => void)[] = [];

  constructor(private readonly _fetch: () => Promise<NoticeLibrary>) {
    super();
  }

  /** Set once fetched: the host draws the provider from then on. */
  get library(): NoticeLibrary | undefined {
    return this._library;
  }

  /** Runs `show` once the provider is drawn: at once when it already is. */
  request(show: (library: NoticeLibrary) => void): void {
    if (this._hosted && this._library) {
      show(this._library);
      return;
    }
    this._waiting.push(show);
    void this._load();
  }

  /** Fetches the code ahead of the first notice; settles once it has come or failed. */
  preload(): Promise<void> {
    return this._load();
  }

  /** The host tells when its provider is in the page (true) and when it has gone (false). */
  setHosted(hosted: boolean): void {
    this._hosted = hosted;
    this._flush();
  }

  private _flush(): void {
    const library = this._library;
    if (!(this._hosted && library)) return;
    const waiting = this._waiting;
    this._waiting = [];
    for (const show of waiting) show(library);
  }

  private _load(): Promise<void> {
    if (this._library || this._retry !== undefined) return Promise.resolve();
    this._fetching ??= this._fetch().then(
      (library) => {
        this._fetching = undefined;
        this._library = library;
        this.notifyListeners();
        this._flush();
      },
      () => {
        this._fetching = undefined;
        this._retry = setTimeout(() => {
          this._retry = undefined;
          void this._load();
        }, noticeRetryMs);
      },
    );
    return this._fetching;
  }
}

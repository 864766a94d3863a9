/** Exception kinds raised by data sources; the repository turns each into a FailureEntity. */
export class ServerException extends Error {
  constructor() {
    super("ServerException");
    this.name = "ServerException";
  }
}

export class NoConnectionException extends Error {
  constructor() {
    super("NoConnectionException");
    this.name = "NoConnectionException";
  }
}

export class NotAuthorizedException extends Error {
  constructor() {
    super("NotAuthorizedException");
    this.name = "NotAuthorizedException";
  }
}

export class SomethingWentWrongException extends Error {
  constructor() {
    super("SomethingWentWrongException");
    this.name = "SomethingWentWrongException";
  }
}

export type DataException =
  ServerException | NoConnectionException | NotAuthorizedException | SomethingWentWrongException;

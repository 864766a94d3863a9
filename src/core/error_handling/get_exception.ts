import {
  type DataException,
  NoConnectionException,
  NotAuthorizedException,
  ServerException,
  SomethingWentWrongException,
} from "./exceptions";

/** The exception kind for a status code; undefined for 200, which is no error. */
export function getException(statusCode: number): DataException | undefined {
  switch (statusCode) {
    case 200:
      return undefined;
    case 400:
    case 401:
    case 403:
    case 405:
      return new NotAuthorizedException();
    case 404:
      return new NoConnectionException();
    case 500:
      return new ServerException();
    default:
      return new SomethingWentWrongException();
  }
}

import type { FailureEntity, FailureKind } from "./failures";

const texts: Record<FailureKind, { title: string; message: string }> = {
  serverFailure: {
    title: "Error Code: INTERNAL_SERVER_FAILURE",
    message: "It seems that the server is not reachable at the moment, try again later.",
  },
  noConnectionFailure: {
    title: "Error Code: NO_CONNECTIVITY",
    message: "Please check your internet connectivity or try again later.",
  },
  notAuthorizedFailure: {
    title: "Error Code: NOT_AUTHORIZED",
    message: "Authorization bearer token invalid or X-Once-Token invalid or already used.",
  },
  somethingWentWrongFailure: {
    title: "Error Code: SOMETHING_WENT_WRONG_FAILURE",
    message:
      "Oops, something went wrong, please check your internet connectivity or try again later.",
  },
};

/** Title and message of a failure kind (English only). */
export class ErrorObject {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static mapFailureToErrorObject(failure: FailureEntity): ErrorObject {
    const { title, message } = texts[failure.kind];
    return new ErrorObject(title, message);
  }
}

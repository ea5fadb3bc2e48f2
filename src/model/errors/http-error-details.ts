import { textOf } from '../../core/text-form';

/** The readable summary of a failed HTTP call, carried by `NetworkException` as its cause. */
export class HttpErrorDetails {
  constructor(
    /** Status code, request path and user id in one text. */
    readonly code: string,
    /** Names the remark or revision concerned. */
    readonly phrase: string | null,
    /** The response's status code as decimal text; "" without a response. */
    readonly statusCode: string,
    /** Request data and headers, response headers and the inner error, secrets masked. */
    readonly data: string | null,
    /** The HTTP client's kind of failure. */
    readonly errorType: string,
    readonly method: string,
    /** The server's message and the status message. */
    readonly message: string,
  ) {}

  toString(): string {
    return (
      `${this.message} \nAPI_METHOD: ${this.method}\nCODE: ${this.code} ` +
      `\nTYPE: ${this.errorType}\n ${textOf(this.data)}`
    );
  }
}

/**
 * What the server tells the caller when a rule is broken: its status, message and code, answered
 * as {"error_message": …, "error_code": …}. State and routes throw it; the routes' guard turns
 * it into the answer. Any other error is a fault of the stand-in itself (500).
 */
export class StandInRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
  ) {
    super(message);
    this.name = 'StandInRefusal';
  }
}

export const refused = (status: number, message: string, code = status) => new StandInRefusal(status, message, code);
export const invalid = (message: string, code = 4220) => new StandInRefusal(422, message, code);
export const notFound = (message: string, code = 4040) => new StandInRefusal(404, message, code);
export const forbidden = (message: string, code = 4030) => new StandInRefusal(403, message, code);

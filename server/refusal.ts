/**
 * What the server tells the caller when a rule is broken: its status, message and code, answered
 * as {"error_message": …, "error_code": …}. State and routes refuse one way, `throw refused(…)`;
 * the route table's guard turns it into the answer. Any other error is a fault of the stand-in
 * itself (500).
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

/** A refusal with the server's status, message and error code (the status, unless the server names its own). */
export const refused = (status: number, message: string, code = status) => new StandInRefusal(status, message, code);

import { messageOf } from './serviceCodes';

/** A refusal that the service answers inside the envelope, with its own code. */
export class ServiceError extends Error {
  readonly code: number;

  constructor(code: number, message?: string) {
    super(message ?? messageOf(code));
    this.code = code;
  }
}

/**
 * An operation that could not be carried out in the current state of the
 * platform, such as a preference store that refused to persist a value.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

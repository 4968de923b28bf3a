/**
 * A server document (or a cached copy of one) that breaks its format. The
 * message is one of the fixed English texts of the decoders, so callers and
 * tests compare messages rather than parse them.
 */
export class StoryFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoryFormatException';
    // Keeps `instanceof` reliable when the class is compiled down for older engines.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

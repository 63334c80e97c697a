// The failure kinds the device services raise. Transport failures carry a `code` but never
// a `status`, so callers tell them from host refusals.

export class TransportError extends Error {
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = 'TransportError';
    this.code = code;
  }
}

export function abortFailure(): DOMException {
  return new DOMException('Aborted', 'AbortError');
}

export function notAllowed(message: string): DOMException {
  return new DOMException(message, 'NotAllowedError');
}

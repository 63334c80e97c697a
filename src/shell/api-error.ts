/** A host refusal carries `status`; transport failures (time-out, network, bad JSON) do not. */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly code: string | undefined;
  readonly data: unknown;

  constructor(message: string, init: { status?: number; code?: string; data?: unknown } = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = init.status;
    this.code = init.code;
    this.data = init.data;
  }
}

export interface ApiOptions {
  method?: string;
  body?: string;
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/** Builds the error of a reply whose status is outside the success range. */
export function apiErrorFromReply(status: number, body: unknown): ApiError {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const error = text(record.error);
  const code = text(record.code) ?? error;
  return new ApiError(error ?? 'REQUEST_FAILED', { status, ...(code ? { code } : {}), data: body });
}

/** Whether a failure came from the host (it has a status) rather than the transport. */
export function hasStatus(error: unknown): error is ApiError & { status: number } {
  return error instanceof Error && typeof (error as { status?: unknown }).status === 'number';
}

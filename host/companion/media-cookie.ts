/** The simulated app tells its companion server which host it is bound to, for local media only. */
export const BOUND_HOST_COOKIE = '__native_host';

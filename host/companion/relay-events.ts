/** What travels between the simulated native part and the companion server's channel relay. */
export const RELAY = { event: '__native:event', emit: '__native:emit', drop: '__native:drop' } as const;

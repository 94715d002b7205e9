// App-wide event bus: a post reaches every handler listening for its name at that moment,
// in the order they began to listen, before post() returns.

export type BusEvent = 'BackRefresh' | 'BackRefresh_two' | 'BackRefresh_qrcode';
export type Handler = (payload: unknown) => void;
export interface Subscription {
  remove(): void;
}

const listeners = new Map<string, Handler[]>();

export function listen(event: BusEvent, handler: Handler): Subscription {
  // A wrapper per subscription, so the same handler can be subscribed twice and removed once.
  const entry: Handler = (p) => handler(p);
  listeners.set(event, [...(listeners.get(event) ?? []), entry]);
  return {
    remove() {
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((h) => h !== entry),
      );
    },
  };
}

export function post(event: BusEvent, payload: unknown): void {
  // Copy first: a handler that subscribes or unsubscribes must not change this delivery.
  for (const h of [...(listeners.get(event) ?? [])]) h(payload);
}

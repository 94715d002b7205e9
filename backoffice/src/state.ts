// The stand-in's whole state: one JSON-able object, loaded from the seed at start (or from the
// persistence file) and written after every change.
import type { CoreState } from './domain/core/types';
import type { BusinessState } from './domain/business/types';

export type State = CoreState & BusinessState;

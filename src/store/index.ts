// The app-wide state store.
import { configureStore } from '@reduxjs/toolkit';

import role from './roleSlice';

/**
 * Each call builds a separate store with its own state, whose role list starts empty rather than
 * undefined.
 */
export function makeStore() {
  return configureStore({ reducer: { role } });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export { addRole } from './roleSlice';

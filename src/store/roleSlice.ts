// The user's menu permissions in the current store, read by the navigation gate.
import { createAction, createSlice } from '@reduxjs/toolkit';

import type { RoleJurisdiction } from '../net/records';

export interface RoleState {
  /** undefined: no list held (the last load failed), so nothing is refused. */
  role: RoleJurisdiction[] | undefined;
}

/** Replaces the whole list; undefined when a reply brought none. */
export const addRole = createAction<RoleJurisdiction[] | undefined>('ADD_ROLE');

const initialState: RoleState = { role: [] };

const roleSlice = createSlice({
  name: 'role',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(addRole, (state, action) => {
      state.role = Array.isArray(action.payload) ? action.payload : undefined;
    });
  },
});

export default roleSlice.reducer;

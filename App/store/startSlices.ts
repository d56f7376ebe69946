import { authReducer } from './auth/reducer';
import { loginReducer } from './login/reducer';
import { rehydratedReducer } from './rehydrated/reducer';

/** The slices that the sign-in screens and the session gate read: in the store from its start. */
export const startSliceReducers = {
  rehydrated: rehydratedReducer,
  auth: authReducer,
  login: loginReducer,
};

/**
 * Describes the session as one record of fields, from which a login part and a theme part pick
 * theirs, each adding its actions, before both join into the full state.
 */
export type SessionData = {
  token?: string;
  fcm_token?: string;
  /** The customer's id exactly as the service sent it. */
  id?: number | string;
  name?: string;
  isDarkMode: boolean;
};

export type LoginSlice = Pick<SessionData, 'token' | 'fcm_token' | 'id' | 'name'> & {
  setUser: (fields: Partial<Pick<SessionData, 'token' | 'fcm_token' | 'id' | 'name'>>) => void;
  setFCMToken: (token: string) => void;
  removeUser: () => void;
};

export type ThemeSlice = Pick<SessionData, 'isDarkMode'> & {
  toggleTheme: () => void;
};

export type SessionState = LoginSlice & ThemeSlice;

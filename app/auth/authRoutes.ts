/**
 * Lists the account screens' routes; undefined means a route takes no parameters.
 */
export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
};

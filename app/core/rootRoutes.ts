/**
 * Names the root stack's two routes; undefined means that a route takes no parameters.
 */
export type RootStackParamList = {
  AuthStack: undefined;
  AppStack: undefined;
};

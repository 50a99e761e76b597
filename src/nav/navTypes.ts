/** Action types of the navigation module; each string equals its constant's name. */
export const navConstants = {
  GO_TO_LOGIN: 'GO_TO_LOGIN',
} as const;

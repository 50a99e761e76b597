export type OsName = 'android' | 'ios' | 'web';

/** Which system the app runs on, for the few rules that differ between them. */
export interface OsInfo {
  os(): OsName;
}

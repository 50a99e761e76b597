import type { OsInfo, OsName } from './types';

/** A system that a test picks and may change between steps. */
export class FakeOs implements OsInfo {
  constructor(public current: OsName = 'ios') {}

  os(): OsName {
    return this.current;
  }
}

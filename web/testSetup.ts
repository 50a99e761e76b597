import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The checks run beside a build and a browser on a shared machine: a second of waiting for a
// screen to settle is too little there, and a wrong screen still fails, only later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { MemorySecureStore, setSecureStore } from './core/storage/secure_store';

// A whole run loads every core of the machine: a screen may take over a second to settle, and a
// second's wait for it then fails a test that is right.
configure({ asyncUtilTimeout: 3000 });

// Unit tests keep secrets in memory; the browser store has its own tests.
setSecureStore(new MemorySecureStore());

import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { MemorySecureStore, setSecureStore } from './core/storage/secure_store';

// A whole run loads every core of the machine, and other work may share it: a screen may take
// seconds to settle, and a short wait for it then fails a test that is right. A wait ends as soon
// as its condition holds, so the margin costs a passing run nothing.
configure({ asyncUtilTimeout: 10_000 });

// Unit tests keep secrets in memory; the browser store has its own tests.
setSecureStore(new MemorySecureStore());

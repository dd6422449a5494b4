import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { MemorySecureStore, setSecureStore } from './core/storage/secure_store';

// Unit tests keep secrets in memory; the browser store has its own tests.
setSecureStore(new MemorySecureStore());

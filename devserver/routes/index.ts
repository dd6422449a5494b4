import type { Module } from '../context';
import { authModule } from './auth';

/** Every area, in reset order: users first. */
export const modules: Module[] = [authModule];

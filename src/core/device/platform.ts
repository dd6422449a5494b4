/*
 * Tells Android from the other platforms Capacitor can report, such as web.
 */
import { Capacitor } from '@capacitor/core';

export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

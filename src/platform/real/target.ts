/*
 * Narrows Capacitor's platform name to android or ios; anything else becomes web.
 */
import { Capacitor } from '@capacitor/core';
import type { TargetPlatform } from '../ports';

export function detectTarget(): TargetPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/*
 * Types the step that turns one settings object into edits of the native projects;
 * `applyNativeSettings` touches the disk, while the others work on text alone.
 */
import type { NativeSettings } from './settings.d.mts';

export function settingPlaces(settings: NativeSettings): Array<[file: string, pattern: RegExp, value: string]>;
export function applyToText(file: string, text: string, settings: NativeSettings): string;
export function applyToCapacitorConfig(text: string, settings: NativeSettings): string;
export function applyNativeSettings(settings: NativeSettings, root?: string): string[];

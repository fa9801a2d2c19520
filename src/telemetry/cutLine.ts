/** The longest console line the telemetry writes; console lines also become crash breadcrumbs. */
export const consoleLineLimit = 500;

/** The text as it is when short enough; otherwise its start, with the full length noted. */
export function cutLine(text: string, limit = consoleLineLimit): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length} characters in all)`;
}

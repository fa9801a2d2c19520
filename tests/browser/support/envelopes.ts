/** An error event as the crash client sends it, in the fields the tests read. */
export interface EnvelopeEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values: Array<{ type: string; value: string; stacktrace?: { frames: unknown[] } }> };
}

/** The error events of the envelopes the crash client sent, in order. */
export function errorEvents(envelopes: string[]): EnvelopeEvent[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter(Boolean);
    const events: EnvelopeEvent[] = [];
    // An envelope header, then a header and a payload per item.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type?: string }).type === 'event') events.push(JSON.parse(lines[i + 1]) as EnvelopeEvent);
    }
    return events;
  });
}

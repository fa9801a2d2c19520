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

/** A release-health session update as the crash client sends it. */
export interface EnvelopeSession {
  sid: string;
  init: boolean;
  status: string;
}

/** The session updates of the envelopes the crash client sent, in order. */
export function sessionUpdates(envelopes: string[]): EnvelopeSession[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n').filter(Boolean);
    const sessions: EnvelopeSession[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i]) as { type?: string }).type === 'session') sessions.push(JSON.parse(lines[i + 1]) as EnvelopeSession);
    }
    return sessions;
  });
}

import type { RestRequest, RestRoute } from './rest.ts';
import type { StandInContext } from './context.ts';

/** One item of a crash-report envelope: its header and its parsed payload. */
export interface EnvelopeItem {
  type: string;
  payload: unknown;
}

/** A crash-report envelope is newline-separated JSON: the envelope header, then header/payload pairs. */
export function parseEnvelope(text: string): { header: unknown; items: EnvelopeItem[] } {
  const lines = text.split('\n').filter((line) => line.length > 0);
  const parse = (line: string | undefined) => {
    try {
      return line === undefined ? undefined : JSON.parse(line);
    } catch {
      return line;
    }
  };
  const items: EnvelopeItem[] = [];
  for (let i = 1; i < lines.length; i += 2) {
    const itemHeader = parse(lines[i]) as { type?: string } | undefined;
    items.push({ type: itemHeader?.type ?? 'unknown', payload: parse(lines[i + 1]) });
  }
  return { header: parse(lines[0]), items };
}

/** The log-shipping endpoint refuses records without the account token of the settings. */
function acceptLog(request: RestRequest, ctx: StandInContext) {
  const expected = new URL(ctx.settings.logz).searchParams.get('token');
  if (!expected || request.query.token !== expected) return { status: 401, body: { error: 'bad token' } };
  ctx.received.record('logs', { record: request.body });
  return { status: 200, body: { ok: true } };
}

function acceptEnvelope(request: RestRequest, ctx: StandInContext) {
  const key = new URL(ctx.settings.sentry).username;
  const given = request.query.sentry_key ?? /sentry_key=([0-9a-f]+)/.exec(String(request.headers['x-sentry-auth'] ?? ''))?.[1];
  if (given !== key) return { status: 401, body: { error: 'bad key' } };
  const envelope = parseEnvelope(typeof request.body === 'string' ? request.body : JSON.stringify(request.body));
  for (const item of envelope.items) ctx.received.record('crash-reports', { project: request.params.project, ...item });
  return { status: 200, body: {} };
}

/** The log-shipping endpoint and the crash-report intake, at the addresses the settings give. */
export const intakeRoutes: RestRoute[] = [
  { method: 'POST', path: '/logs', handle: acceptLog },
  { method: 'POST', path: '/api/:project/envelope/', handle: acceptEnvelope },
];

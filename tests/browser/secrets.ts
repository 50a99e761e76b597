import type { StandIn } from '../../stand-in/server.ts';
import { scanShipped, secretsHandedOut, secretsSentByApp, SHIPPED_KEYS, type KnownSecret, type ShippedFinding } from '../../stand-in/secretScan.ts';

export const SECRETS_TEST_NAME =
  'no remote log record or crash report holds a token, an SMS code, an IBAN, a receipt, or a phone number or e-mail address used in the run';

interface Gathered {
  test: string;
  received: ReturnType<StandIn['received']['snapshot']>;
}

/**
 * Keeps, test by test, what reached the remote log and the crash intake and which secrets were
 * about. The stand-in forgets both on its reset before the next test, so `afterTest` must run
 * before it. The verdict comes once at the end: a secret handed out in one test is looked for in
 * the records of every test.
 */
export class SecretWatch {
  private readonly gathered: Gathered[] = [];
  private readonly known = new Map<string, KnownSecret>();

  afterTest(test: string, standIn: StandIn): void {
    const received = standIn.received.snapshot();
    for (const secret of [...secretsHandedOut(standIn.data), ...secretsSentByApp(received)]) {
      this.known.set(`${secret.kind}\u0000${secret.value}`, secret);
    }
    this.gathered.push({ test, received: Object.fromEntries(SHIPPED_KEYS.map((key) => [key, received[key] ?? []])) });
  }

  /** `error` names every record that holds a secret, and what it holds; absent when none does. */
  verdict(): { error?: string; summary: string } {
    const known = [...this.known.values()];
    const findings: { test: string; finding: ShippedFinding }[] = this.gathered.flatMap(({ test, received }) =>
      scanShipped(received, known).map((finding) => ({ test, finding })),
    );
    const count = (key: string) => this.gathered.reduce((sum, { received }) => sum + (received[key]?.length ?? 0), 0);
    const summary = `${count('logs')} log records and ${count('crash-reports')} crash-report items checked against ${known.length} secrets`;
    // With nothing shipped the check would pass on an empty list, which proves nothing.
    if (count('logs') === 0) return { error: 'no remote log record reached the stand-in: nothing was checked', summary };
    if (findings.length === 0) return { summary };
    const lines = findings.map(({ test, finding }) => {
      const held = finding.hits.map((hit) => `${hit.kind} at ${hit.path || '(record)'} (by ${hit.by}: ${hit.excerpt})`).join('; ');
      return `${test}: ${finding.key} #${finding.entry.seq} holds ${held}\n  ${JSON.stringify(finding.entry).slice(0, 600)}`;
    });
    return { error: `${findings.length} shipped records hold secrets:\n${lines.join('\n')}`, summary };
  }
}

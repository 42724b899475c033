// Sends generated requests to a running server and gathers every departure from its document.
import fc from 'fast-check';
import { describe as described, faultsOf } from './check';
import type { Answer } from './document';
import { exchange, type Received } from './exchange';
import { requests, type Suite } from './requests';

export interface FuzzOptions {
  origin: URL;
  numRuns: number;
  timeLimitMs: number;
  /** What the document promises for a path that no operation has. */
  unknownPath: (path: string) => Answer | undefined;
  /** The server may take requests that the document refuses (a gateway behind the relay). */
  takesMore?: boolean;
}

/** CONTRACT_SEED replays a run; the seed is printed with every failure. */
export const SEED = Number(process.env.CONTRACT_SEED ?? 2319);

export interface FuzzReport {
  runs: number;
  /** One example request per kind of fault, by "operation: fault". */
  faults: Map<string, string>;
}

// Numbers and quoted values differ from one request to the next; the kind of fault does not.
const kindOf = (fault: string): string =>
  fault.replace(/"[^"]*"/g, '"…"').replace(/\d+ (characters|ms)/g, 'N $1');

export async function fuzz(suite: Suite, options: FuzzOptions): Promise<FuzzReport> {
  const report: FuzzReport = { runs: 0, faults: new Map() };
  await fc.assert(
    fc.asyncProperty(requests(suite), async (request) => {
      report.runs++;
      const where = request.operation
        ? `${request.operation.method} ${request.operation.path}`
        : 'no operation';
      let received: Received;
      try {
        received = await exchange(options.origin, request.sent);
      } catch (error) {
        // No answer at all (a time-out, a dropped connection) is a fault like any other.
        const fault = `no answer: ${error instanceof Error ? error.message : String(error)}`;
        if (!report.faults.has(`${where}: ${kindOf(fault)}`)) {
          report.faults.set(`${where}: ${kindOf(fault)}`, `${request.sent.method} ${request.sent.path}`);
        }
        return;
      }
      const unknown = request.operation ? undefined : options.unknownPath(request.sent.path);
      for (const fault of faultsOf(request, received, unknown, options.takesMore)) {
        const key = `${where}: ${kindOf(fault)}`;
        if (!report.faults.has(key)) report.faults.set(key, described(request, received));
      }
    }),
    {
      seed: SEED,
      numRuns: options.numRuns,
      interruptAfterTimeLimit: options.timeLimitMs,
      markInterruptAsFailure: false,
    },
  );
  return report;
}

/** The report as a failure message: every kind of fault with one request that shows it. */
export function summary(report: FuzzReport): string {
  const lines = [...report.faults].map(([key, example]) => `- ${key}\n    ${example}`);
  return (
    `${report.faults.size} kinds of fault in ${report.runs} requests ` +
    `(seed ${SEED}; CONTRACT_SEED=${SEED} replays it):\n${lines.join('\n')}`
  );
}

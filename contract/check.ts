// Whether an answer is one the document lists for the request, in the documented shape.
import type { Answer } from './document';
import type { Received } from './exchange';
import { ajv, type Case } from './requests';

const SUCCESS_CODES = new Set(['200', '201', '204']);

/** The envelope's `code` inside an HTTP 200 of the billing service, else the HTTP status. */
export function outcomeOf(received: Received, usesEnvelope: boolean): string {
  if (usesEnvelope && received.status === 200) {
    try {
      const code = (JSON.parse(received.text) as { code?: unknown }).code;
      if (typeof code === 'string') return code;
    } catch {
      // Not JSON: the shape check below says so.
    }
  }
  return String(received.status);
}

function documentedAnswer(answers: Record<string, Answer>, status: number): Answer | undefined {
  return answers[String(status)] ?? answers[`${String(status)[0]}XX`] ?? answers.default;
}

function shapeFaults(answer: Answer, received: Received): string[] {
  if (!answer.contentType || !answer.schema) return [];
  if (!received.contentType.startsWith(answer.contentType)) {
    return [`content type "${received.contentType}", documented "${answer.contentType}"`];
  }
  let body: unknown;
  try {
    body = JSON.parse(received.text);
  } catch {
    return ['a body that is not JSON'];
  }
  if (ajv.validate(answer.schema, body)) return [];
  const [first] = ajv.errors ?? [];
  const extra = (first?.params as { additionalProperty?: string; unevaluatedProperty?: string }) ?? {};
  const key = extra.additionalProperty ?? extra.unevaluatedProperty;
  return [
    `a body beside its schema: ${first?.instancePath || '/'} ${first?.message}${key ? ` "${key}"` : ''}`,
  ];
}

/**
 * Every way the answer departs from the document. `unknownPath` is what the document
 * promises for a path that no operation has, when it promises anything. `takesMore` is
 * for a gateway behind the relay, which may take bodies the relay would refuse.
 */
export function faultsOf(
  request: Case,
  received: Received,
  unknownPath: Answer | undefined,
  takesMore = false,
): string[] {
  const operation = request.operation;
  const usesEnvelope = operation?.envelopeCodes !== undefined || (!operation && unknownPath !== undefined);
  const outcome = outcomeOf(received, usesEnvelope);
  const faults: string[] = [];
  const answers = operation ? operation.answers : unknownPath ? { '404': unknownPath } : {};
  const answer = documentedAnswer(answers, received.status);
  if (!answer) {
    const listed = Object.keys(answers).join(', ') || 'none';
    faults.push(`HTTP ${received.status} is not among the documented answers (${listed})`);
  } else {
    faults.push(...shapeFaults(answer, received));
  }
  if (operation?.envelopeCodes && received.status === 200 && !operation.envelopeCodes.includes(outcome)) {
    faults.push(
      `the envelope code "${outcome}" is not among x-envelope-codes (${operation.envelopeCodes.join(', ')})`,
    );
  }
  if (request.expected && outcome !== request.expected) {
    faults.push(`answered ${outcome}, not ${request.expected}`);
  } else if (request.broken && !takesMore && received.status < 300 && SUCCESS_CODES.has(outcome)) {
    faults.push(`took it with ${outcome}`);
  }
  return faults;
}

/** A line a reader can paste into curl. */
export function describe(request: Case, received: Received): string {
  const { sent } = request;
  const body = sent.body === undefined ? '' : ` body ${JSON.stringify(sent.body.slice(0, 200))}`;
  const type = sent.headers['content-type'] ? ` (${sent.headers['content-type']})` : '';
  return (
    `${sent.method} ${sent.path.slice(0, 120)}${type}${body}` +
    `${request.broken ? ` [broken: ${request.broken}]` : ' [valid]'}` +
    ` -> HTTP ${received.status} ${received.text.slice(0, 200)}`
  );
}

import type { Upstream } from './fetch-capped';
import type { MemberCall, MemberServices } from './gateway';
import { isDeclined, jsonAt } from './member-limits';
import { ACCOUNT_ONLY, assertPayable, WITH_MONTHS } from './owed';
import { RelayRefusal } from './refusals';

interface IntentAttributes {
  amount: number;
  description?: string;
  statement_descriptor?: string;
}

/** The account an intent pays: its description names it, and a statement descriptor the same one. */
function accountOfIntent({ description, statement_descriptor }: IntentAttributes): string {
  const account = ACCOUNT_ONLY.exec(description ?? '')?.[1];
  if (!account) throw new RelayRefusal(400, 'invalid', 'description does not name the account number paid.');
  if (statement_descriptor !== undefined && WITH_MONTHS.exec(statement_descriptor)?.[1] !== account) {
    throw new RelayRefusal(400, 'invalid', 'statement_descriptor does not name the account number paid.');
  }
  return account;
}

/** The intent as retrieved, without its client key: only the app that created it needs that. */
function withoutClientKey(body: Buffer): Buffer {
  const attributes = jsonAt(body, ['data', 'attributes']);
  if (typeof attributes !== 'object' || attributes === null || !('client_key' in attributes)) return body;
  const answer = JSON.parse(body.toString('utf8')) as { data: { attributes: Record<string, unknown> } };
  delete answer.data.attributes.client_key;
  return Buffer.from(JSON.stringify(answer));
}

/** The member's checks around PayMongo's intent calls: what is paid, by whom, how often. */
export function paymongoSteps(services: MemberServices) {
  const { limits } = services;
  const createIntent = async ({ request, member }: MemberCall, forward: () => Promise<Upstream>) => {
    const { attributes } = (request.body as { data: { attributes: IntentAttributes } }).data;
    await assertPayable(services, request, member, accountOfIntent(attributes), attributes.amount);
    await limits.countIntent(member.number);
    const answer = await forward();
    const id = jsonAt(answer.body, ['data', 'id']);
    if (answer.status >= 200 && answer.status < 300 && typeof id === 'string') {
      await limits.rememberIntent(id, member.number);
    }
    return answer;
  };
  const attach = async ({ member, params }: MemberCall, forward: () => Promise<Upstream>) => {
    await limits.assertOwner(params.id ?? '', member.number);
    await limits.startAttach(member.number);
    let answer: Upstream;
    try {
      answer = await forward();
    } catch (error) {
      // No answer of the gateway is no decline of the card.
      await limits.endAttach(member.number, false);
      throw error;
    }
    await limits.endAttach(member.number, isDeclined(answer.status, answer.body));
    return answer;
  };
  const retrieve = async ({ member, params }: MemberCall, forward: () => Promise<Upstream>) => {
    await limits.assertOwner(params.id ?? '', member.number);
    const answer = await forward();
    return { ...answer, body: withoutClientKey(answer.body) };
  };
  return { createIntent, attach, retrieve };
}

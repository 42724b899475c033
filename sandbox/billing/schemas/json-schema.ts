// Small builders for the route schemas. The objects they build are plain JSON
// Schema, readable by Fastify and by the OpenAPI check alike.

export type JsonSchema = { [key: string]: unknown };

export const text = (limits: { min?: number; max: number; pattern?: string }): JsonSchema => ({
  type: 'string',
  ...(limits.min !== undefined ? { minLength: limits.min } : {}),
  maxLength: limits.max,
  ...(limits.pattern ? { pattern: limits.pattern } : {}),
});

export const anyText: JsonSchema = { type: 'string' };
export const amount: JsonSchema = { type: 'number', minimum: 0, maximum: 100_000_000 };
/**
 * An amount a caller sends: whole centavos. Only bodies carry the rule; the answers'
 * serializer picks anyOf branches with an Ajv of its own that divides floats.
 */
export const sentAmount: JsonSchema = { ...amount, multipleOf: 0.01 };
export const anyNumber: JsonSchema = { type: 'number' };
export const instant: JsonSchema = { type: 'string', format: 'date-time' };
/** A calendar date-time without zone, e.g. "2026-01-01T00:00:00". */
export const calendarDateTime: JsonSchema = {
  type: 'string',
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}',
};

export function object(properties: Record<string, JsonSchema>, optional: string[] = []): JsonSchema {
  return {
    type: 'object',
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
    properties,
  };
}

export const listOf = (items: JsonSchema): JsonSchema => ({ type: 'array', items });

/** The answer envelope; `data` is null on every code but the operation's success code. */
export function envelopeOf(data: JsonSchema | null): JsonSchema {
  return object({
    code: anyText,
    message: anyText,
    status: anyText,
    data: data ? { anyOf: [data, { type: 'null' }] } : { type: 'null' },
  });
}

export function params(names: Record<string, JsonSchema>): JsonSchema {
  return object(names);
}

import assert from 'node:assert/strict';

/** What a member of an answer record may hold, as the app reads it. */
export type Kind =
  | 'text'
  | 'number'
  | 'boolean'
  /** a registration or player id: a whole number, or a text of digits */
  | 'id'
  | 'numberOrText'
  /** a decimal number, or a text holding one */
  | 'numericText'
  /** a numeric text, or an empty list for a match that was not played */
  | 'pointsOrEmptyList'
  | Shape;

export interface Shape {
  [member: string]: Kind;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

function check(value: unknown, kind: Kind, where: string): void {
  if (typeof kind === 'object') {
    assert.ok(value !== null && typeof value === 'object' && !Array.isArray(value), `${where} is an object`);
    assertShape(value as Record<string, unknown>, kind, where);
    return;
  }
  const fail = `${where} is ${kind}, got ${JSON.stringify(value)}`;
  switch (kind) {
    case 'text':
      assert.equal(typeof value, 'string', fail);
      break;
    case 'number':
      assert.ok(typeof value === 'number' && Number.isFinite(value), fail);
      break;
    case 'boolean':
      assert.equal(typeof value, 'boolean', fail);
      break;
    case 'id':
      assert.ok(
        (typeof value === 'number' && Number.isInteger(value)) ||
          (typeof value === 'string' && /^\d+$/.test(value)),
        fail,
      );
      break;
    case 'numberOrText':
      assert.ok(typeof value === 'number' || typeof value === 'string', fail);
      break;
    case 'numericText':
      assert.ok((typeof value === 'number' && Number.isFinite(value)) || DECIMAL.test(String(value)), fail);
      break;
    case 'pointsOrEmptyList':
      assert.ok(
        (Array.isArray(value) && value.length === 0) || (typeof value === 'string' && DECIMAL.test(value)),
        fail,
      );
      break;
  }
}

/** Checks that a record has every listed member with the listed kind; other members are allowed. */
export function assertShape(record: Record<string, unknown>, shape: Shape, where = 'record'): void {
  for (const [member, kind] of Object.entries(shape)) {
    assert.ok(member in record, `${where} has ${member}`);
    check(record[member], kind, `${where}.${member}`);
  }
}

export function assertEveryShape(records: unknown, shape: Shape, where: string): void {
  assert.ok(Array.isArray(records), `${where} is a list`);
  assert.ok(records.length > 0, `${where} is not empty`);
  records.forEach((record, index) =>
    assertShape(record as Record<string, unknown>, shape, `${where}[${index}]`),
  );
}

// The few building blocks the answer schemas are made of (answerSchemas.ts), written for that use
// alone. A validation library brings every block it has into the first screen's code (the bundler
// keeps whole modules); these are what the schemas use, with the library's names and meaning.

/** A problem found in an answer, with where it sits (members and list places from the top). */
export type Issue = { message: string; path: (string | number)[] };

type Outcome<T> = { ok: true; value: T } | { ok: false; issues: Issue[] };

/** Reads a value that came from outside into a `TOut`, or says what did not fit. */
export interface GenericSchema<TIn = unknown, TOut = unknown> {
  readonly read: (value: unknown) => Outcome<TOut>;
  /** Carries the input type for the type checker only. */
  readonly input?: TIn;
}

export type InferOutput<S> = S extends GenericSchema<unknown, infer T> ? T : never;
export type ObjectEntries = Record<string, GenericSchema>;

type Step<T, U> = { readonly step: (value: T) => Outcome<U> };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
const fail = (message: string): Outcome<never> => ({ ok: false, issues: [{ message, path: [] }] });
const within = (key: string | number, issues: Issue[]): Issue[] =>
  issues.map((issue) => ({ ...issue, path: [key, ...issue.path] }));

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function typed<T>(expected: string, fits: (value: unknown) => value is T): () => GenericSchema<unknown, T> {
  return () => ({
    read: (value) =>
      fits(value) ? ok(value) : fail(`Invalid type: expected ${expected}, received ${kind(value)}`),
  });
}

export const string = typed('string', (value): value is string => typeof value === 'string');
/** A number that is a number: NaN is not one. */
export const number = typed(
  'number',
  (value): value is number => typeof value === 'number' && !Number.isNaN(value),
);
export const boolean = typed('boolean', (value): value is boolean => typeof value === 'boolean');
export const unknown = typed('anything', (_value): _value is unknown => true);

export function optional<T>(schema: GenericSchema<unknown, T>): GenericSchema<unknown, T | undefined> {
  return { read: (value) => (value === undefined ? ok(undefined) : schema.read(value)) };
}

export function nullish<T>(schema: GenericSchema<unknown, T>): GenericSchema<unknown, T | null | undefined> {
  return { read: (value) => (value === undefined || value === null ? ok(value) : schema.read(value)) };
}

/** The first of the schemas that fits; the problems of the first when none does. */
export function union<S extends readonly GenericSchema[]>(
  schemas: S,
): GenericSchema<unknown, InferOutput<S[number]>> {
  return {
    read: (value) => {
      let first: Outcome<never> | undefined;
      for (const schema of schemas) {
        const outcome = schema.read(value);
        if (outcome.ok) return outcome as Outcome<InferOutput<S[number]>>;
        first ??= outcome as Outcome<never>;
      }
      return first ?? fail('Invalid type: nothing to match');
    },
  };
}

export function array<T>(item: GenericSchema<unknown, T>): GenericSchema<unknown, T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) return fail(`Invalid type: expected list, received ${kind(value)}`);
      const items: T[] = [];
      for (const [index, entry] of value.entries()) {
        const outcome = item.read(entry);
        if (!outcome.ok) return { ok: false, issues: within(index, outcome.issues) };
        items.push(outcome.value);
      }
      return ok(items);
    },
  };
}

/** A list whose first places have these shapes; places after them are let go. */
export function tuple<S extends readonly GenericSchema[]>(
  items: S,
): GenericSchema<unknown, { [K in keyof S]: InferOutput<S[K]> }> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) return fail(`Invalid type: expected list, received ${kind(value)}`);
      const read: unknown[] = [];
      for (const [index, item] of items.entries()) {
        const outcome = item.read(value[index]);
        if (!outcome.ok) return { ok: false, issues: within(index, outcome.issues) };
        read.push(outcome.value);
      }
      return ok(read as { [K in keyof S]: InferOutput<S[K]> });
    },
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** An object with these members read where present; its other members are kept as they came. */
export function looseObject<E extends ObjectEntries>(
  entries: E,
): GenericSchema<unknown, { [K in keyof E]: InferOutput<E[K]> } & Record<string, unknown>> {
  return {
    read: (value) => {
      if (!isObject(value)) return fail(`Invalid type: expected object, received ${kind(value)}`);
      const record: Record<string, unknown> = { ...value };
      for (const [key, schema] of Object.entries(entries)) {
        const outcome = schema.read(value[key]);
        if (!outcome.ok) return { ok: false, issues: within(key, outcome.issues) };
        if (key in value) record[key] = outcome.value;
      }
      return ok(record as { [K in keyof E]: InferOutput<E[K]> } & Record<string, unknown>);
    },
  };
}

/** An object whose every member is read by `item` (the keys are free texts). */
export function record<T>(
  _key: GenericSchema<unknown, string>,
  item: GenericSchema<unknown, T>,
): GenericSchema<unknown, Record<string, T>> {
  return {
    read: (value) => {
      if (!isObject(value)) return fail(`Invalid type: expected object, received ${kind(value)}`);
      const read: Record<string, T> = {};
      for (const [key, entry] of Object.entries(value)) {
        const outcome = item.read(entry);
        if (!outcome.ok) return { ok: false, issues: within(key, outcome.issues) };
        read[key] = outcome.value;
      }
      return ok(read);
    },
  };
}

/** Refuses what `fits` does not take, with `message`. */
export function check<T>(fits: (value: T) => boolean, message: string): Step<T, T> {
  return { step: (value) => (fits(value) ? ok(value) : fail(message)) };
}

export function transform<T, U>(change: (value: T) => U): Step<T, U> {
  return { step: (value) => ok(change(value)) };
}

type PipeItem<T, U> = GenericSchema<unknown, U> | Step<T, U>;

/** Reads with `schema`, then passes what it gave through each step (a check, a change, another schema). */
export function pipe<A, B>(
  schema: GenericSchema<unknown, A>,
  second: PipeItem<A, B>,
): GenericSchema<unknown, B>;
export function pipe<A, B, C>(
  schema: GenericSchema<unknown, A>,
  second: PipeItem<A, B>,
  third: PipeItem<B, C>,
): GenericSchema<unknown, C>;
export function pipe(
  schema: GenericSchema,
  ...items: PipeItem<unknown, unknown>[]
): GenericSchema<unknown, unknown> {
  return {
    read: (value) => {
      let outcome = schema.read(value);
      for (const item of items) {
        if (!outcome.ok) return outcome;
        outcome = 'step' in item ? item.step(outcome.value) : item.read(outcome.value);
      }
      return outcome;
    },
  };
}

export type SafeParseResult<T> = { success: true; output: T } | { success: false; issues: Issue[] };

export function safeParse<T>(schema: GenericSchema<unknown, T>, value: unknown): SafeParseResult<T> {
  const outcome = schema.read(value);
  return outcome.ok ? { success: true, output: outcome.value } : { success: false, issues: outcome.issues };
}

/** One line a problem, each with where it was: "Invalid type: expected string, received object → at alerts.0.body". */
export function summarize(issues: Issue[]): string {
  return issues
    .map((issue) =>
      issue.path.length > 0 ? `× ${issue.message}\n  → at ${issue.path.join('.')}` : `× ${issue.message}`,
    )
    .join('\n');
}

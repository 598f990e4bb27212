/*
 * Turns command-line words into one settings object: it starts from defaults, and each option
 * overwrites its field as it is met, so a repeated option keeps its last value. Bad input is
 * thrown as an Error whose message ends with the usage text. The folder constants tie the default
 * database and web build to the repository, whatever folder the command is started from.
 */
import { join, resolve } from 'node:path';

/** The server folder; the repository root is its parent. */
export const SERVER_DIR = resolve(import.meta.dirname, '..');
export const REPO_DIR = resolve(SERVER_DIR, '..');

export interface CommandLine {
  port: number;
  /** The interface to listen on: this machine only unless told otherwise (e.g. 0.0.0.0 for a phone). */
  host: string;
  db: string;
  reset: boolean;
  seed: number;
  clubs: number;
  players: number;
  /** The day the data is seeded for; the clock's day unless given. */
  date: string | null;
  /** The web build to serve; the repository's dist/ unless given (the browser tests use their own). */
  webRoot: string;
}

const USAGE = `Usage: npm run sandbox -- [--port N] [--host ADDRESS] [--db FILE|:memory:] [--reset] [--seed N] [--clubs N] [--players N] [--date YYYY-MM-DD] [--web-root DIR]`;

/**
 * Both bounds are allowed, so 0 and 65535 pass as ports. Text such as "abc" becomes NaN, which
 * fails the integer test just as 80.5 does.
 */
function whole(name: string, text: string | undefined, min: number, max: number): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} needs a whole number from ${min} to ${max}.\n${USAGE}`);
  }
  return value;
}

export function parseCommandLine(args: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const line: CommandLine = {
    port: env.PORT ? whole('PORT', env.PORT, 0, 65535) : 8080,
    host: 'localhost',
    db: join(REPO_DIR, '.data', 'sandbox.db'),
    reset: false,
    seed: 1,
    clubs: 150,
    players: 3000,
    date: null,
    webRoot: join(REPO_DIR, 'dist'),
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Moves the loop's own index onto the value it takes, so a case must call it exactly once. For
    // `--port 9000` it reads the second word and the loop goes on at the third.
    const value = () => {
      const next = args[++i];
      if (next === undefined) throw new Error(`${arg} needs a value.\n${USAGE}`);
      return next;
    };
    switch (arg) {
      case '--port':
        line.port = whole('--port', value(), 0, 65535);
        break;
      case '--host':
        line.host = value();
        break;
      case '--db': {
        const file = value();
        // SQLite's name for an in-memory database must stay as it is; resolve would turn it into a
        // file path.
        line.db = file === ':memory:' ? file : resolve(file);
        break;
      }
      case '--reset':
        line.reset = true;
        break;
      case '--seed':
        line.seed = whole('--seed', value(), 0, 2 ** 31 - 1);
        break;
      case '--clubs':
        line.clubs = whole('--clubs', value(), 1, 10000);
        break;
      case '--players':
        line.players = whole('--players', value(), 0, 100000);
        break;
      case '--date': {
        const date = value();
        if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new Error(`--date needs a day as YYYY-MM-DD.\n${USAGE}`);
        line.date = date;
        break;
      }
      case '--web-root':
        // A relative folder counts from the repository root here, whereas a relative --db counts
        // from the current folder.
        line.webRoot = resolve(REPO_DIR, value());
        break;
      case '--help':
      case '-h':
        throw new Error(USAGE);
      default:
        throw new Error(`Unknown option ${arg}.\n${USAGE}`);
    }
  }
  return line;
}

// Every file under a web export's folder, at any depth (for the steps that follow `expo export`).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function* filesUnder(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

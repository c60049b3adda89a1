// The table of every script the stand-in server answers. An area's module
// exports its own table; add it here.
import { cardScripts } from './cards';
import { homeScripts } from './home';
import { officeScripts } from './offices';
import { staffScripts } from './staff';
import { trainingScripts } from './training';
import type { ScriptHandler, ScriptTable } from './types';

function merge(...tables: ScriptTable[]): ScriptTable {
  const all: Record<string, ScriptHandler> = {};
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (all[name]) throw new Error(`script registered twice: ${name}`);
      all[name] = handler;
    }
  }
  return all;
}

export const scripts: ScriptTable = merge(homeScripts, officeScripts, staffScripts, trainingScripts, cardScripts);

// The table of every script the stand-in server answers. An area's module
// exports its own table; add it here.
import { cardScripts } from './cards';
import { homeScripts } from './home';
import { lessonScripts } from './lessons';
import { memberScripts } from './members';
import { officeScripts } from './offices';
import { officeAdminScripts } from './officeAdmin';
import { ownPointScripts } from './ownPoint';
import { staffScripts } from './staff';
import { staffUserScripts } from './staffUsers';
import { trainingScripts } from './training';
import { eventScripts } from './events';
import { adScripts } from './ads';
import type { ScriptHandler, ScriptTable } from './types';

// A Map, so a posted name such as "constructor" or "__proto__" finds nothing
// that every object carries.
function merge(...tables: ScriptTable[]): ReadonlyMap<string, ScriptHandler> {
  const all = new Map<string, ScriptHandler>();
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      if (all.has(name)) throw new Error(`script registered twice: ${name}`);
      all.set(name, handler);
    }
  }
  return all;
}

export const scripts: ReadonlyMap<string, ScriptHandler> = merge(
  homeScripts,
  officeScripts,
  officeAdminScripts,
  staffScripts,
  staffUserScripts,
  ownPointScripts,
  trainingScripts,
  memberScripts,
  eventScripts,
  adScripts,
  lessonScripts,
  cardScripts,
);

// Generates both phone projects and checks them against the table in prebuild/checks.mjs.
// Every row is also run against a copy of the projects with the row's entry broken, so a row
// that can't fail fails the run. `--keep` leaves the generated projects in place.
import { rmSync } from 'node:fs';

import { CHECKS, LINK_DOMAIN } from './prebuild/checks.mjs';
import { generateProjects, RELEASE_LIKE_ENV } from './prebuild/generate.mjs';
import { readProjects } from './prebuild/readProjects.mjs';

const keep = process.argv.includes('--keep');
const dir = generateProjects({
  env: { ...RELEASE_LIKE_ENV, TARVELO_LINK_DOMAIN: LINK_DOMAIN },
  quiet: true,
});
let failed = 0;
try {
  const model = await readProjects(dir);
  const rows = CHECKS.map((check) => {
    const holds = check.holds(model);
    const broken = structuredClone(model);
    let caught;
    try {
      check.breakIt(broken);
      caught = !check.holds(broken);
    } catch {
      caught = false;
    }
    if (!holds || !caught) failed += 1;
    return {
      platform: check.platform,
      kind: check.kind,
      entry: check.entry,
      result: holds ? 'ok' : 'FAILED',
      'fails when broken': caught ? 'yes' : 'NO',
    };
  });
  console.table(rows);
  const passed = CHECKS.length - failed;
  console.log(`prebuild: ${passed} passed, ${failed} failed`);
} finally {
  if (keep) console.log(`prebuild: projects kept in ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}
process.exitCode = failed > 0 ? 1 : 0;

// The phone bundles (`expo export --platform ios|android`): what a start evaluates before its
// first screen, and what the bundle carries.
//
// `phone_start_modules` / `phone_start_kb`: the modules whose factories run before the first
// commit that draws a signed-in resident's first gate (and their size in the bundle). Taken by
// evaluating the exported bundle in Node with the native side stubbed (bench/support/phoneRun.ts):
// the bundle registers its root, the root is run as the native shell runs it, the store
// restores a resident's record, and the first screen is drawn. The same bundle and the same
// stubs give the same modules every run. The check beside it: the modules the bundle's own
// code requires at its modules' top level, followed statically from its entry
// (bench/support/phoneBundle.ts); every one of them must also have run.

import fs from 'node:fs';

import { type Measurement, registerBenchmark } from '../registry';
import { kbOf, loadClosure, readPhoneBundle } from '../support/phoneBundle';
import { exportBundle, FIRST_GATE, type Platform, residentRecord } from '../support/phoneExport';
import { runPhoneBundle } from '../support/phoneRun';

// The start's goals: a resident's first screen on either phone.
const START_MODULES_MAX = 900;
const START_KB_MAX = 1.5 * 1024;

const ONBOARDING_BUTTON = 'Skip';

type Figures = { start: Measurement; kb: Measurement; bundle: Measurement };
const figures = new Map<Platform, Promise<Figures>>();

async function measure(platform: Platform): Promise<Figures> {
  const [file, hermes] = await Promise.all([
    exportBundle(platform),
    exportBundle(platform, { bytecode: true }),
  ]);
  const code = fs.readFileSync(file, 'utf8');
  const bundle = readPhoneBundle(code);
  const atLoad = loadClosure(bundle);
  const resident = await runPhoneBundle(code, platform, {
    storage: residentRecord(),
    firstText: FIRST_GATE,
  });
  const onboarding = await runPhoneBundle(code, platform, { firstText: ONBOARDING_BUTTON });
  if (resident.drawn === undefined)
    throw new Error(
      `${platform}: the resident's first screen was never drawn\n${resident.failure}`,
    );
  const residentIds = new Set(resident.ran.slice(0, resident.drawn));
  // A require under a condition (a platform check, a try) counts statically but may not run.
  const ranAtAll = new Set(resident.ran);
  const notRun = [...atLoad].filter((id) => !ranAtAll.has(id)).length;
  const onboardingIds =
    onboarding.drawn === undefined ? undefined : new Set(onboarding.ran.slice(0, onboarding.drawn));
  const all = bundle.modules.size;
  const onboardingText = onboardingIds
    ? `${onboardingIds.size} modules, ${kbOf(bundle, onboardingIds).toFixed(0)} KB`
    : 'never drawn';
  return {
    start: {
      value: residentIds.size,
      note:
        `of ${all}; ${resident.loaded} at load (the static top-level closure from the entry: ` +
        `${atLoad.size}, ${atLoad.size - notRun} of them run); first-ever start (onboarding): ` +
        onboardingText,
    },
    kb: {
      value: kbOf(bundle, residentIds),
      note: `of ${kbOf(bundle, bundle.modules.keys()).toFixed(0)} KB of modules in the JavaScript bundle`,
    },
    bundle: {
      value: fs.statSync(hermes).size / 1024,
      note: `Hermes bytecode; the JavaScript bundle ${(fs.statSync(file).size / 1024).toFixed(0)} KB`,
    },
  };
}

function figuresFor(platform: Platform): Promise<Figures> {
  let running = figures.get(platform);
  if (!running) {
    running = measure(platform);
    figures.set(platform, running);
  }
  return running;
}

for (const platform of ['ios', 'android'] as const) {
  registerBenchmark({
    name: `phone_start_modules_${platform}`,
    unit: 'modules',
    goal: { max: START_MODULES_MAX },
    measure: async () => (await figuresFor(platform)).start,
  });
  registerBenchmark({
    name: `phone_start_kb_${platform}`,
    unit: 'KB',
    goal: { max: START_KB_MAX },
    measure: async () => (await figuresFor(platform)).kb,
  });
  registerBenchmark({
    name: `phone_bundle_kb_${platform}`,
    unit: 'KB',
    goal: undefined,
    measure: async () => (await figuresFor(platform)).bundle,
  });
}

import { holdSandbox } from './client';

// Setup file of the Jest projects that run against the shared sandbox: every test file holds it
// for its whole run (files take turns) and starts from the seed.
holdSandbox();

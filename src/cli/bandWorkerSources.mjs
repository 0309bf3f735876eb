// The band worker run from the TypeScript sources (tests, the benchmark): TypeScript is compiled as
// it loads. The bundled command line starts dist/cli/bandWorker.mjs instead.
import { register } from 'tsx/esm/api';

register();
await import('./bandWorker.ts');

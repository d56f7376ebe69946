// Builds the web export once for a whole run of browser scenarios; each scenario serves it
// against a sandbox of its own (scenario.ts).
import { buildWebExport } from './webExport';

buildWebExport().then(
  (build) => console.log(`web export built into ${build.dir}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

// Builds the web export once for a whole run of browser scenarios.
import { buildWebExport } from './webExport';

buildWebExport().then(
  (build) => console.log(`web export built for ${build.appUrl}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

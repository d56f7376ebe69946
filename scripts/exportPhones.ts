// The Android and iOS exports (Hermes bytecode, offline), so code that only works on web fails
// the tests: `npx tsx scripts/exportPhones.ts <output folder>`.
import { join } from 'node:path';
import { expoExport, exportedBundles } from '../e2e/expoExport';

const outputDir = process.argv[2];
if (!outputDir) throw new Error('usage: exportPhones.ts <output folder>');
const platforms = ['android', 'ios'] as const;
expoExport({ projectRoot: join(__dirname, '..'), platforms, outputDir });
const bundles = exportedBundles(outputDir);
for (const platform of platforms) {
  const bundle = bundles.find((candidate) => candidate.platform === platform);
  if (!bundle?.file.endsWith('.hbc')) throw new Error(`no Hermes bytecode bundle for ${platform} in ${outputDir}`);
  console.log(`${platform}: ${bundle.file} (${bundle.bytes} bytes)`);
}

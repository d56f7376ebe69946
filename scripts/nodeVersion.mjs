// The Node.js versions the project runs on, as package.json's "engines" says (the same ranges as
// React Native's and Metro's). The tools check it before anything else and say it in these words.
import { readFileSync } from 'node:fs';

const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/** The range of package.json's "engines.node", e.g. "^20.19.4 || >=25.0.0". */
export const requiredNode = packageJson.engines.node;

const parse = (version) => version.replace(/^v/, '').split('.').map(Number);

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

// Enough of npm's range syntax for "engines": alternatives of "^x.y.z" and ">=x.y.z".
function isInRange(version, range) {
  const have = parse(version);
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (!match) throw new Error(`unsupported range "${alternative.trim()}" in package.json engines`);
    const floor = parse(match[2]);
    return compare(have, floor) >= 0 && (match[1] === '>=' || have[0] === floor[0]);
  });
}

/** The sentence a tool prints when `version` cannot run the project, or null when it can. */
export function nodeVersionProblem(version = process.versions.node) {
  if (isInRange(version, requiredNode)) return null;
  return `Velko Agent needs Node.js ${requiredNode}; this is Node.js ${version.replace(/^v/, '')}.`;
}

export function exitOnWrongNode() {
  const problem = nodeVersionProblem();
  if (problem === null) return;
  console.error(problem);
  process.exit(1);
}

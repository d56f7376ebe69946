// Loaded with --import: the process reports an old Node.js, so the version check can be seen to refuse it.
Object.defineProperty(process.versions, 'node', { value: '18.19.0' });

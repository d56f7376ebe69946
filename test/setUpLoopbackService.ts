import { installNodeFetch } from './installNodeFetch';
import { settings } from '@/services/settings';
import { startLoopbackServer, type LoopbackServer } from './startLoopbackServer';

export type LoopbackService = {
  /** The HTTP peer that `API_BASE_PATH` points at during each test. */
  server: LoopbackServer;
  /** The app's log lines of the current test. */
  logged: string[];
};

/**
 * Registers the hooks of a test file whose operations talk to a real HTTP peer: Node's fetch,
 * one loopback server for the file, `API_BASE_PATH` aimed at it, its request list emptied and
 * its answer reset (200 with `defaultBody`) before each test, and the log captured per test.
 */
export function setUpLoopbackService(defaultBody: unknown = {}): LoopbackService {
  const service = { logged: [] } as unknown as LoopbackService;
  let restoreFetch: () => void;

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    service.server = await startLoopbackServer();
  });
  afterAll(async () => {
    restoreFetch();
    await service.server.close();
  });
  beforeEach(() => {
    service.server.requests.length = 0;
    service.server.answerWith({ body: defaultBody });
    jest.replaceProperty(settings, 'API_BASE_PATH', service.server.url);
    service.logged = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => service.logged.push(line));
  });
  return service;
}

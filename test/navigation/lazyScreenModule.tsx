import { Text } from '@/components';

type Props = { route: { name: string } };

/** A screen module as `import()` hands it over: the screen under its export name. */
export const screenModule = { RouteScreen: ({ route }: Props) => <Text>{route.name} drawn</Text> };

/** A loader whose module arrives when the test resolves it. */
export function deferredModule() {
  let resolve: (module: typeof screenModule) => void = () => undefined;
  const promise = new Promise<typeof screenModule>((done) => {
    resolve = done;
  });
  return { load: jest.fn(() => promise), resolve };
}

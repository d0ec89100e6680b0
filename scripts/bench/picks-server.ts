// The app server for the picks benchmarks, with an in-process stand-in for Firebase: the
// benchmarks measure the engine, not ID-token checks. Never used outside benchmarks.
import { buildApp } from '../../server/src/app';

async function main() {
  const app = await buildApp({
    identity: {
      verify: async () => ({ uid: 'bench-user', email: null }),
      deleteUser: async () => undefined,
      close: async () => undefined,
    },
  });
  await app.listen({ host: '127.0.0.1', port: app.config.port });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

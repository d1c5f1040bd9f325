/*
 * Builds the server from the options read from the environment, listens on the loopback address
 * and logs where it runs. A stop signal closes the server before the process ends.
 */
import { buildServer } from './server';
import { optionsFromEnv } from './settings';

/** Starts the local learning service on 127.0.0.1 (never on other interfaces). */
async function main(): Promise<void> {
  const options = optionsFromEnv();
  const app = await buildServer({ ...options, logRequests: true });
  await app.listen({ host: '127.0.0.1', port: options.port });
  const { publicUrl, settings } = app.ctx;
  console.log(
    `青禾学堂开发服务已启动: http://127.0.0.1:${options.port}/api/` +
      ` (图片地址 ${publicUrl}/static/, 启动广告 ${settings.launchAd}, 更新提示 ${settings.offerUpdate ? '开' : '关'})`,
  );

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops its handler after the first signal, so a second SIGINT during a slow close ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('开发服务无法启动:', error instanceof Error ? error.message : error);
  process.exit(1);
});

// The demo build's only road to the stand-in service.
export async function startDemoServices(): Promise<void> {
  const { startFakeServiceBrowser } = await import("../../fake_service/browser");
  await startFakeServiceBrowser();
}

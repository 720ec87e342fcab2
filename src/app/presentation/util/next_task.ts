interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a new task of the page's event loop, so that what follows runs
 * after the browser has had its turn (input, a frame): `scheduler.yield()`
 * where the browser has it (the continuation keeps its place ahead of other
 * tasks), else a message posted to itself (not clamped as a timer is).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

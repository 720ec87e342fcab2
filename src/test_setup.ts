// Shared set-up for unit and component tests.
if (process.env.TZ !== "Asia/Shanghai") {
  throw new Error("unit tests must run with TZ=Asia/Shanghai");
}

import { afterEach, describe, expect, it, vi } from "vitest";
import { ShownFiles } from "./cached_network_image";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ShownFiles", () => {
  it("shares one object address per file among its pictures and keeps the last unshown ones, letting older ones go", () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const made = vi.spyOn(URL, "createObjectURL");
    const files = new ShownFiles(1);
    const a = files.put("https://img.test/a", new Blob(["a"]));
    // a second picture of the same file, then a picture taking it before any read
    expect(files.put("https://img.test/a", new Blob(["a"]))).toBe(a);
    expect(files.take("https://img.test/a")).toBe(a);
    expect(made).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 3; i++) files.release("https://img.test/a");
    // shown by none, yet kept: a list scrolled back shows it without a read
    expect(revoked).not.toHaveBeenCalled();
    expect(files.take("https://img.test/a")).toBe(a);
    files.release("https://img.test/a");
    const b = files.put("https://img.test/b", new Blob(["b"]));
    files.release("https://img.test/b");
    expect(revoked.mock.calls).toEqual([[a]]);
    expect(files.take("https://img.test/a")).toBeUndefined();
    expect(files.take("https://img.test/b")).toBe(b);
  });
});

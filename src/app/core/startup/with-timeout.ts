/**
 * Waits for `step` at most `limitMs`: its value, or undefined when it fails or the limit passes first.
 * The step itself is not stopped and may still finish later.
 */
export function withTimeout<T>(step: Promise<T>, limitMs: number, label: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      console.warn(`[Timeout] ${label} took longer than ${limitMs} ms, continuing without it.`);
      resolve(undefined);
    }, limitMs);
    step.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        console.warn(`[Fail] ${label}`, error);
        resolve(undefined);
      },
    );
  });
}
